// The overlays' routes, as one download on the web: a dialog and a sheet share the focus trap.
export { BottomSheetRoute } from '@/core/presentation/components/bottom_sheet_route';
export { DialogRoute } from './dialog_route';
