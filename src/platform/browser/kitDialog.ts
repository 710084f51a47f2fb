// The kit's dialog, loaded with the first dialog the app shows: a launch draws none.
import 'vant/es/dialog/style';

export { closeDialog, showDialog } from 'vant/es/dialog';
