// Every screen of this feature that loads on demand, in one module.

export { AppWebView } from './AppWebView';
export { ComissionInformation } from './ComissionInformation';
export { ComissionTabView } from './ComissionTabView';
export { CommissionDetail } from './CommissionDetail';
export { PayComission } from './PayComission';
export { PayComissionSelectProduct } from './PayComissionSelectProduct';
