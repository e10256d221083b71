// The REST client: the base address, the three calls, then the operations.
export { domain, request, uploadImgByOss, payNews } from './request'
export { showFailure, FAILED } from './request'
export * from './operations'
