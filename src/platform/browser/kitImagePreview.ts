// The kit's picture preview, loaded with the first preview: a launch draws none.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant/es/image-preview';
