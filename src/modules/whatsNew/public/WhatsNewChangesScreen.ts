export * from '../components/WhatsNewChangesScreen';
