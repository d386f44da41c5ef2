/** Lifecycle events of a page, in the order a page emits them. */
export enum ViewState {
  Init = 'Init',
  Mounted = 'Mounted',
  DidChangeDependencies = 'DidChangeDependencies',
  DidUpdateWidget = 'DidUpdateWidget',
  Deactivate = 'Deactivate',
  Dispose = 'Dispose',
}
