// A blank app of the same stack as the product (react-native-web, React Navigation, redux) whose first
// screen is a sign-in form: the start benchmark's baseline.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

type State = { login: string };
/**
 * The login travels in the action itself, so the reducer needs nothing from the screen's local
 * state.
 */
type Action = { type: 'SIGN_IN'; login: string };
/**
 * Created once, when the module is evaluated. Redux's own first action matches no case here and
 * returns the default state, so the login starts as an empty string; a SIGN_IN with login "sofia"
 * then replaces the state with { login: "sofia" }.
 */
const store = createStore((state: State = { login: '' }, action: Action) =>
  action.type === 'SIGN_IN' ? { login: action.login } : state,
);

function SignInScreen() {
  const dispatch = useDispatch();
  // Empty until the button is pressed, and an empty string is falsy, so the line under the button
  // stays out of the tree. Submitting an empty login leaves it hidden too.
  const signedIn = useSelector((state: State) => state.login);
  // Typing changes only this local state; the store sees the login when the button dispatches it.
  const [login, setLogin] = useState('');
  // Feeds its own field and goes no further: the dispatched action leaves it out.
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen} testID="sign-in-screen">
      <Text style={styles.title}>Welcome aboard!</Text>
      <TextInput style={styles.field} placeholder="Hotel" testID="sign-in-hotel-key" />
      <TextInput
        style={styles.field}
        placeholder="Login"
        value={login}
        onChangeText={setLogin}
        testID="sign-in-login"
      />
      <TextInput
        style={styles.field}
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        testID="sign-in-password"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => dispatch({ type: 'SIGN_IN', login })}
        testID="sign-in-submit"
      >
        <Text>Sign in</Text>
      </Pressable>
      {signedIn ? <Text>{signedIn}</Text> : null}
    </View>
  );
}

/**
 * Kept at module level so that the navigator keeps its identity; made during a render, it would be
 * a new component each time and remount the screen, losing what was typed.
 */
const Stack = createStackNavigator();

export function BlankApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 56, backgroundColor: '#25272F' },
  title: { fontSize: 24, color: '#fff', marginBottom: 16 },
  field: { height: 40, marginBottom: 16, paddingHorizontal: 12, backgroundColor: '#F0F2F5', borderRadius: 4 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
