// The phone draws the sheet layer from the start: its bundle is one script.
export { ModalBottomSheetsLayer as SheetsLayer } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
