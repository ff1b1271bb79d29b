export { redirectToStartPage, startPages } from '@murv/workspace-shared/app/startPage.ts'
