// The browser's stack of scenes in a navigation container: the top scene shown with the bar
// its options draw, the ones below kept mounted but hidden, and a step back.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

type Scenes = { first: undefined; second: undefined };
const Stack = createStackNavigator<Scenes>();
const navigation = createNavigationContainerRef<Scenes>();

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="first">
        <Stack.Screen name="first" options={{ headerShown: false }}>
          {() => <Text>first scene</Text>}
        </Stack.Screen>
        <Stack.Screen
          name="second"
          options={{
            header: ({ back }) => <Text>{back ? 'bar with a way back' : 'bar'}</Text>,
          }}
        >
          {() => <Text>second scene</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The scene's own box: the stack's absolutely placed view around its content.
const sceneBox = (text: string) => {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return { hidden: node?.props['aria-hidden'], style: StyleSheet.flatten(node?.props.style) };
};

test('shows the top scene with its bar, keeps the one below hidden, and goes back', async () => {
  render(<App />);
  await act(async () => {});
  expect(screen.getByText('first scene')).toBeTruthy();
  expect(screen.queryByText(/^bar/)).toBeNull();

  act(() => navigation.navigate('second'));
  expect(screen.getByText('bar with a way back')).toBeTruthy();
  expect(sceneBox('second scene')).toMatchObject({ hidden: false, style: { display: 'flex' } });
  // Below the top scene, still mounted: its state is there when the guest comes back.
  expect(sceneBox('first scene')).toMatchObject({ hidden: true, style: { display: 'none' } });

  act(() => navigation.goBack());
  expect(screen.queryByText('second scene')).toBeNull();
  expect(sceneBox('first scene')).toMatchObject({ hidden: false, style: { display: 'flex' } });
});
