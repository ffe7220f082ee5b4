/** The layouts of `NewNMAppBar`; the order is the value's index. */
export enum TypeAppBar {
  onlyBackButton,
  onlyHelpButton,
  customRightButtonOnAppBar,
  backAndHelpButtons,
  noButtons,
}
