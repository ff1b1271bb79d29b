export { redirectToStartPage, startPages } from '../shared/app/startPage.ts'
