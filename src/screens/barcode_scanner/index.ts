// What other features use of the scanner page.
export { openScannerPage } from './openScannerPage';
