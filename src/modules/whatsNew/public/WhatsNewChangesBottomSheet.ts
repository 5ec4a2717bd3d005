export { WhatsNewChangesBottomSheet } from '../components/WhatsNewChangesBottomSheet';
