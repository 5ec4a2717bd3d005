// The signed-in shell in a script of its own: the drawer with the side menu, the tabs, the tasks tab and
// its list. The sign-in form does not need it, so the start does not wait on it; the page fetches it
// once the form is drawn, or as soon as a stored session is found.
export { AppDrawerNavigator } from '@app/navigation/AppDrawerNavigator';
