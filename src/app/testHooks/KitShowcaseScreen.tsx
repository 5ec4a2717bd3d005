/*
 * Lays out the shared interface components on one scrolling page, grouped under headings, so that
 * each can be seen and operated. The page keeps its sample choices in local state, and one
 * control, the duty switch, works through the Redux store instead. The page stands in a stack
 * within a drawer, under a navigation container separate from any around it. The search text typed
 * in the app bar reaches the far end of the page, where it highlights matches in the room names.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { user as exampleUser } from '@api/records/testing/fixtures';
import { getCurrentUser, userInWork } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { Autocomplete } from '@components/Autocomplete';
import { Badge } from '@components/Badge';
import { Button } from '@components/Button';
import { Checkbox } from '@components/Checkbox';
import { Collapse } from '@components/Collapse';
import { CollapsePanel } from '@components/CollapsePanel';
import { commonStyles } from '@components/commonStyles';
import { ExpandedFilterPanel } from '@components/ExpandedFilterPanel';
import { HighlightedText } from '@components/HighlightedText';
import { Input } from '@components/Input';
import { ItemSeparator } from '@components/ItemSeparator';
import { LimitedText } from '@components/LimitedText';
import { RadioButton } from '@components/RadioButton';
import { RadioGroup } from '@components/RadioGroup';
import { SelectedItemsCount } from '@components/SelectedItemsCount';
import { ToggleSwitch } from '@components/ToggleSwitch';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { action, CHANGE_IN_WORK, USER, type Action } from '@core/actions';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { Divider } from '@core/ui/Divider';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { BackIcon } from '@icons/BackIcon';
import { CloseIcon } from '@icons/CloseIcon';
import { CrossIcon } from '@icons/CrossIcon';
import { DisclosureIcon } from '@icons/DisclosureIcon';
import { LogoutIcon } from '@icons/LogoutIcon';
import { MenuLogoIcon } from '@icons/MenuLogoIcon';
import { OkIcon } from '@icons/OkIcon';
import { SelectedIcon } from '@icons/SelectedIcon';
import { SoundPauseIcon } from '@icons/SoundPauseIcon';
import { SoundPlayIcon } from '@icons/SoundPlayIcon';
import { UserIcon } from '@icons/UserIcon';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import { XIcon } from '@icons/XIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';

// A test page: its own headings and sample data are not texts of the app.
const ROOMS = ['Lobby', 'Lounge', 'Laundry', 'Room 101', 'Room 102', 'Номер 201'];
/**
 * Each name serves as value, label and key, and as the end of a test id, such as
 * showcase-radio-Dirty, so renaming one changes what a test has to look for. The radio buttons and
 * the filter rows both draw from this list but keep their choices apart.
 */
const CLEAN_STATES = ['Dirty', 'Clean', 'Inspected'];

/**
 * The header role makes the title a heading for screen readers and for lookups by role. The
 * children stand in the section's own column, so its gap spaces them without margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The switch keeps no state here: a toggle goes to the store, and the new position comes back
 * through the inWork selector.
 */
function DutySwitch() {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The users slice starts with an empty userId and fills it on USER, so this tells whether
  // anybody has been set as the current user.
  const hasUser = useSelector((state: RootState) => state.users.userId !== '');
  // Selects the flag rather than the whole record, so changes to the user's other fields do not
  // redraw the switch.
  const inWork = useSelector((state: RootState) => userInWork(getCurrentUser(state.users)));
  return (
    <View style={styles.row}>
      <AppText style={styles.grow}>
        <FormattedMessage message={translations.WorkingNow} />
      </AppText>
      <ToggleSwitch
        isOn={inWork}
        activeColor={colors.green3}
        testID="showcase-duty-switch"
        accessibilityLabel="duty"
        onToggle={(next) => {
          // CHANGE_IN_WORK leaves the state as it is when the current user has no record, so on a
          // page opened without a sign-in the switch would not move. The example user is put in
          // first; a user already signed in is left alone.
          if (!hasUser) dispatch(action(USER, exampleUser({ inWork: true })));
          // Dispatched second, so it finds the example user and has the last word: if next is
          // false, the inWork of true set just before is overwritten.
          dispatch(action(CHANGE_IN_WORK, next));
        }}
      />
    </View>
  );
}

/**
 * The page's parts are of two kinds. The radio group, the autocomplete, the app bar search and the
 * filter rows take their values from the state below, while the comment input, with a
 * defaultValue, and the plain switch get no value from the page and report none to it.
 */
function KitPage() {
  // Typed in the app bar and read by the highlighted room names in the badges section; it filters
  // nothing.
  const [search, setSearch] = useState('');
  // Holds both what is typed into the autocomplete and what is picked from it, since onChangeText
  // and onSelect share one setter. After a pick the suggestions are therefore filtered by the full
  // name picked.
  const [room, setRoom] = useState('');
  // Has to be one of CLEAN_STATES for a radio button to match it at the start.
  const [radio, setRadio] = useState<string>('Dirty');
  // The names of the ticked filter rows. At the start that is one of three, which is also what the
  // counter is given; clearing all filters sets an empty list.
  const [checked, setChecked] = useState<string[]>(['Dirty']);
  // The text of the alert button pressed last, shown under the alert button; it stays empty until
  // one is pressed.
  const [alertChoice, setAlertChoice] = useState('');
  // Counts presses of the small button. The update takes the held count, so presses that come
  // before a redraw are all counted.
  const [clicks, setClicks] = useState(0);

  // Ignores case and matches anywhere in the name: "LO" leaves Lobby and Lounge, and "10" leaves
  // Room 101 and Room 102. An empty field offers all the rooms, and a text that matches none gives
  // an empty list.
  const suggestions = room ? ROOMS.filter((name) => name.toLowerCase().includes(room.toLowerCase())) : ROOMS;
  // From ['Dirty'], pressing Clean gives ['Dirty', 'Clean'], and pressing Dirty then gives
  // ['Clean']. The names stand in the order of pressing, which does no harm because the page reads
  // only the length and whether a name is included. A new array is made each time, as React skips
  // the redraw for the same one.
  const toggleChecked = (name: string) =>
    setChecked((held) => (held.includes(name) ? held.filter((item) => item !== name) : [...held, name]));

  // Each button gets a handler closed over its own text, so the choice shown is exactly the label
  // pressed. Three buttons are given in order to show more than a plain yes or no.
  const askAlert = () =>
    showAlert({
      title: 'Attention',
      message: 'Leave the task without saving?',
      buttons: ['Cancel', 'Later', 'Continue'].map((text) => ({ text, onPress: () => setAlertChoice(text) })),
    });

  // The app bar stays outside the ScrollView, so it keeps its place while the sections scroll.
  // Some samples are set up for their edge cases: counts above their overflowCount, such as 12
  // over 9 and 120 over 99, a zero count with showZero, and a text for LimitedText that is too
  // long. The filter panel gets a fixed screenHeight of 860, so its layout does not depend on the
  // window.
  return (
    <View style={styles.screen}>
      <AppBar
        type="menu"
        title="UI kit"
        withSearchMode
        placeholder="Search rooms"
        inputValue={search}
        onSearch={setSearch}
        rightContent={
          <Badge count={12} overflowCount={9} wrapperStyle={styles.barBadgeWrapper}>
            <View style={styles.barBadgeHolder} />
          </Badge>
        }
      />
      <ScrollView contentContainerStyle={styles.content} testID="kit-showcase-screen">
        <Section title="Text">
          <AppText style={platformFontWeight('300')}>Light 300</AppText>
          <AppText testID="showcase-text-regular">Regular 400</AppText>
          <AppText style={platformFontWeight('600')}>Semibold 600</AppText>
          <AppText style={platformFontWeight('700')}>Bold 700</AppText>
          <LimitedText text="A room name that runs far too long" />
          <AppText style={commonStyles.dangerText}>
            <FormattedMessage message={translations.FieldIsRequired} />
          </AppText>
          <AppText style={commonStyles.noContentText}>
            <FormattedMessage message={translations.NotFoundByPlaceSearch} />
          </AppText>
        </Section>

        <Section title="Buttons">
          <View style={styles.row}>
            <Button
              size="small"
              onPress={() => setClicks((count) => count + 1)}
              testID="showcase-small-button"
            >
              <FormattedMessage message={translations.Choose} />
            </Button>
            <Button type="primary">
              <FormattedMessage message={translations.Save} />
            </Button>
            <Button type="primary" size="large" loading enableElevation>
              <FormattedMessage message={translations.Continue} />
            </Button>
          </View>
          <View style={styles.row}>
            <Button disabled>
              <FormattedMessage message={translations.Cancel} />
            </Button>
            <Button suffix={<CheckMarkIcon color={colors.blue2} />} enableElevation>
              <FormattedMessage message={translations.Done} />
            </Button>
            <AppText testID="showcase-clicks">{clicks}</AppText>
          </View>
          <Button type="primary" onPress={askAlert} testID="showcase-alert-button">
            Show alert
          </Button>
          <AppText testID="showcase-alert-choice">{alertChoice}</AppText>
        </Section>

        <Section title="Selection">
          <View style={styles.row}>
            <Checkbox />
            <Checkbox checked />
            <Checkbox checked variant="primary" size={32} width={22} height={16} />
            <Divider type="vertical" style={styles.verticalDivider} />
            <ToggleSwitch testID="showcase-switch" accessibilityLabel="switch" />
          </View>
          <RadioGroup value={radio} onChange={setRadio} containerStyles={styles.row}>
            {CLEAN_STATES.map((state) => (
              <RadioButton key={state} value={state} label={state} testID={`showcase-radio-${state}`} />
            ))}
          </RadioGroup>
          <DutySwitch />
        </Section>

        <Section title="Inputs">
          <Input
            bordered
            allowClear
            placeholder="Comment"
            defaultValue="Towels"
            style={styles.white}
            testID="showcase-input"
          />
          <Autocomplete<string>
            bordered
            editable
            placeholder="Location name"
            value={room}
            onChangeText={setRoom}
            data={suggestions}
            keyExtractor={(item) => item}
            renderItem={(item) => (
              <HighlightedText originalText={item} searchText={room} style={styles.suggestion} />
            )}
            onSelect={setRoom}
            inputContainerStyle={styles.white}
            dropdownContentStyle={styles.dropdown}
            testID="showcase-autocomplete"
          />
        </Section>

        <Section title="Accordion">
          <Collapse accordion defaultActiveKey="guests" style={styles.white}>
            <CollapsePanel panelKey="guests" header="Guests" headerTextStyle={platformFontWeight('600')}>
              <AppText>2 adults, 1 child</AppText>
            </CollapsePanel>
            <ItemSeparator style={styles.sideMargins} />
            <CollapsePanel panelKey="traces" header="Traces" headerTextStyle={platformFontWeight('600')}>
              <AppText>Late check-out</AppText>
            </CollapsePanel>
          </Collapse>
        </Section>

        <Section title="Filters">
          <ExpandedFilterPanel
            title={translations.Filters}
            screenHeight={860}
            selectedItemsInfo={
              <SelectedItemsCount
                selectedFiltersCount={checked.length}
                allFiltersCount={CLEAN_STATES.length}
                isExpanded
                clearAllFilters={() => setChecked([])}
              />
            }
          >
            {CLEAN_STATES.map((state) => (
              <TouchableOpacity key={state} style={styles.filterRow} onPress={() => toggleChecked(state)}>
                <AppText style={styles.grow}>{state}</AppText>
                <Checkbox checked={checked.includes(state)} />
              </TouchableOpacity>
            ))}
          </ExpandedFilterPanel>
        </Section>

        <Section title="Badges and highlights">
          <View style={styles.row}>
            <Badge count={3} />
            <Badge count={120} overflowCount={99} />
            <Badge count="new" color={colors.warn} />
            <Badge dot count={1} color={colors.red} />
            <Badge count={0} showZero color={colors.gray4} />
          </View>
          {ROOMS.map((name) => (
            <HighlightedText key={name} originalText={name} searchText={search} />
          ))}
        </Section>

        <Section title="Icons">
          <View style={[styles.row, styles.darkIcons]}>
            <BackIcon />
            <OkIcon />
            <LogoutIcon />
            <MenuLogoIcon />
          </View>
          <View style={styles.row}>
            <SelectedIcon />
            <SelectedIcon color={colors.green3} />
            <ArrowRightIcon />
            <UserIcon />
            <XIcon />
            <CloseIcon />
            <DisclosureIcon />
            <CrossIcon />
            <SoundPlayIcon size={32} />
            <SoundPauseIcon size={32} />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Navigators are created once, at module level. Created inside a component they would be new
 * component types on each render, and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();
/**
 * The outer of the two navigators; its single screen is the whole stack.
 */
const Drawer = createDrawerNavigator();

/**
 * The stack's own header is off because KitPage draws an app bar itself. The card style is needed
 * for the ScrollView to have a bounded height to scroll in.
 */
function KitStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
      <Stack.Screen name="KitPage" component={KitPage} />
    </Stack.Navigator>
  );
}

/**
 * Given to the drawer as its drawerContent, in place of the default list of routes, so the drawer
 * shows only the logo and offers no links.
 */
function SideMenu() {
  return (
    <View style={styles.sideMenu}>
      <MenuLogoIcon />
    </View>
  );
}

/** Every part of the kit on one page, in a stack inside a drawer as the app's screens stand. */
export function KitShowcaseScreen() {
  // React Navigation refuses a container nested in another one unless an independent tree
  // separates them. The separation also means that navigation inside the page cannot reach routes
  // of an outer container. The drawer's header is off for the same reason as the stack's.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Drawer.Navigator drawerContent={SideMenu} screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Kit" component={KitStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The grow style takes up the free width of a row, which pushes the switch or the checkbox after
 * it to the right edge. The badge holder is a plain 24 by 24 square that gives the app bar's badge
 * something to sit on, and darkIcons puts a blue ground under the first row of icons.
 */
const styles = StyleSheet.create({
  // On the web a stack card grows with its page unless told to fill the screen; the list scrolls inside.
  card: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.gray1 },
  content: { paddingBottom: 48 },
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  heading: { fontSize: 18, color: colors.jetBlack, ...platformFontWeight('700') },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  white: { backgroundColor: colors.white },
  suggestion: { paddingHorizontal: 16, paddingVertical: 10 },
  dropdown: { backgroundColor: colors.white, borderColor: colors.gray2, borderWidth: 1, borderTopWidth: 0 },
  verticalDivider: { height: 24 },
  sideMargins: { marginHorizontal: 16 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 44,
    backgroundColor: colors.white,
  },
  darkIcons: { backgroundColor: colors.blue, padding: 12, borderRadius: 4 },
  barBadgeWrapper: { marginRight: 20 },
  barBadgeHolder: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: colors.darkElectricBlue,
  },
  sideMenu: { flex: 1, backgroundColor: colors.blue, padding: 24 },
});
