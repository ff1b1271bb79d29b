export * from './transport/index.ts'
export * from './api/index.ts'
export * from './servicehub/index.ts'
