// The catalogue as the app uses it: every catalogue function, sending through the signed request client
// and the upload client.
import { bindTransport } from './endpoint'
import { request } from './request'
import { upload } from './upload'

bindTransport({ request, upload })

export * from './catalogue'
