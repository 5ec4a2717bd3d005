export * from './toasts';
export * from './ToastHost';
