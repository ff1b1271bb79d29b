import { defineComponent } from 'vue'

/** The start route: nothing shows until the first settings record gives the role. */
export default defineComponent({ name: 'LandingView', render: () => null })
