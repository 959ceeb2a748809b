// Vant's image preview with its style, in a chunk of its own that the picture viewer loads on first use.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
