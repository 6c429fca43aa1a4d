import { go, startApp, standInForFile } from '../../test-support/shellHarness';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GameHeader } from '../../components/quiz/GameScreen';
import { ScreenHeading } from '../headers';
import { navigationRef } from '../rootNavigation';
import { registerScreens } from '../screenFor';
import { currentPageTitle, useOwnHeading } from '../screenLayout';

standInForFile();
// A game's question is drawn in a web view, which has no native side here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * A real tab navigator, since the point is that its focused page has a title of its own which must
 * not replace the one in the header above.
 */
const Tabs = createMaterialTopTabNavigator();
const Page = () => <Text>page</Text>;

/** A chapter's hub: its pages are tabs whose labels are their titles. */
function Hub() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HubTest" component={Page} options={{ title: 'Test' }} />
      <Tabs.Screen name="HubNotes" component={Page} options={{ title: 'Notes' }} />
    </Tabs.Navigator>
  );
}

/** A form with no navigator header that draws its own heading. */
function OwnHeader() {
  // Reports the heading without drawing it, so the title must come from this call and not from any
  // text on the screen.
  useOwnHeading('Create Account');
  return <Text>form</Text>;
}

/**
 * Waits for the navigation to finish before reading, as the title would otherwise still be that of
 * the screen before.
 */
async function opened(route: string, params?: object) {
  await go(route, params);
  return currentPageTitle();
}

describe('the page title follows the header on show', () => {
  beforeEach(async () => {
    await startApp();
    registerScreens({
      List: () => Hub,
      SignUp: () => OwnHeader,
      LiveClassList: () => Hub,
    });
  });

  it.each<[string, string, object | undefined, string]>([
    ['a tab stack screen under its name header', 'Subjects', { name: 'Mathematics' }, 'Mathematics'],
    ["a hub's tab pages, under the hub's header", 'List', { name: 'Real Numbers' }, 'Real Numbers'],
    ['tab pages under a fixed header', 'LiveClassList', {}, 'Live Class'],
    ['a screen drawing its own header', 'SignUp', undefined, 'Create Account'],
    ['a drawer page', 'LatestUpdateList', undefined, 'Latest News'],
    ['a screen with neither header nor heading', 'QuizPage', {}, 'Orbilo'],
  ])('%s', async (_label, route, params, title) => {
    // Shows that the title starts at the fallback, so the value read next was set by this
    // navigation and not left over from an earlier case.
    expect(currentPageTitle()).toBe('Orbilo');
    expect(await opened(route, params)).toBe(title);
  });

  it('goes back to the title of the screen below when one closes', async () => {
    await go('Subjects', { name: 'Mathematics' });
    expect(await opened('List', { name: 'Real Numbers' })).toBe('Real Numbers');
    // Two screens were opened, so the first step back uncovers 'Mathematics' and the second the
    // start page. A title that is only set on opening would stay at 'Real Numbers'.
    await act(async () => navigationRef.goBack());
    expect(currentPageTitle()).toBe('Mathematics');
    await act(async () => navigationRef.goBack());
    expect(currentPageTitle()).toBe('Orbilo');
  });
});

describe('a header a screen draws itself', () => {
  const noop = () => undefined;

  beforeEach(async () => {
    await startApp();
  });

  it.each<[string, string, () => React.JSX.Element, string]>([
    ['the shared heading', 'QuizInvite', () => <ScreenHeading>Sports Demo</ScreenHeading>, 'Sports Demo'],
    [
      "a game's header",
      'QuizStart',
      () => <GameHeader name="Silent Maths" showSettings onSettings={noop} coins={3} />,
      'Silent Maths',
    ],
  ])('%s is the level-one heading and names the page', async (_label, route, Own, title) => {
    registerScreens({ [route]: () => Own });
    await go(route, {});
    const heading = screen.getByRole('header', { name: title });
    // The role alone does not give a level, so the level is checked on the element itself.
    expect(heading.props['aria-level']).toBe(1);
    expect(currentPageTitle()).toBe(title);
  });

  it('names the page only once its text has come, and only while it is drawn', async () => {
    // Step 0 draws the heading without text, step 1 gives it the name, and step 2 removes it. The
    // titles expected are the fallback, 'Silent Maths' and the fallback again, so an unmounted
    // heading must withdraw its name.
    const steps = [undefined, 'Silent Maths', null];
    function Loading() {
      const [step, setStep] = useState(0);
      const name = steps[step];
      return (
        <>
          <Text onPress={() => setStep((n) => n + 1)}>next</Text>
          {name === null ? null : <ScreenHeading>{name}</ScreenHeading>}
        </>
      );
    }
    registerScreens({ QuizPage: () => Loading });
    await go('QuizPage', {});
    expect(currentPageTitle()).toBe('Orbilo');
    await act(async () => fireEvent.press(screen.getByText('next')));
    expect(currentPageTitle()).toBe('Silent Maths');
    await act(async () => fireEvent.press(screen.getByText('next')));
    expect(currentPageTitle()).toBe('Orbilo');
  });
});
