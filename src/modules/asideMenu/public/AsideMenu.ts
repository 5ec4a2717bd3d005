export { AsideMenu } from '../AsideMenu';
