// The screens of the day's work in one module, loaded together when the first of them opens: the task
// screen, the task call, the places tab, the place info screen and the cleaning tab share the place card
// sheet, the cleaning-task card and their libraries, which then come in one script rather than in the
// one the app starts with.
export { CleaningsTasksScreen } from '../../modules/housekeeping/screens/CleaningsTasksScreen';
export { PlaceInfoScreen } from '../../modules/places/screens/PlaceInfoScreen';
export { PlacesScreen } from '../../modules/places/PlacesScreen';
export { DialerScreen } from '../../modules/tasks/screens/DialerScreen';
export { TaskScreen } from '../../modules/tasks/screens/TaskScreen';
