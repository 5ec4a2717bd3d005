import { Dimensions } from 'react-native';

export const SMALL_PHONE_MAX_WIDTH = 320;

// Read once: styles are built when their modules load and keep their sizes for the life of the app.
const smallPhone = Dimensions.get('window').width <= SMALL_PHONE_MAX_WIDTH;

/** Whether the window was at most 320 wide when the app started. */
export const isSmallPhone = (): boolean => smallPhone;
