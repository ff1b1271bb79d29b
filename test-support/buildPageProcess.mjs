// One page build as `npm run build` makes it, in a process of its own. Node picks the development
// or production copy of the Vue compiler by NODE_ENV once per process, the first time anything
// loads it, so a test worker that has loaded Vue under NODE_ENV "test" would build development
// templates; two builds in one process also could not each set NODE_ENV for their own span.
import { build } from 'vite'

await build(JSON.parse(process.argv[2]))
