export * from '../staffScreens';
