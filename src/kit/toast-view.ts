import { showToast, showLoadingToast, closeToast } from 'vant';
// Function calls are not seen by the template resolver: the toast's styles come here.
import 'vant/es/toast/style/index';

export { showToast, showLoadingToast, closeToast };
