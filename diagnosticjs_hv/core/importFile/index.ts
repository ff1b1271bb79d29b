export * from './checkImportFile.ts'
