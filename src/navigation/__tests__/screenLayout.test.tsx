import { go, startApp, standInForFile } from '../../test-support/shellHarness';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../rootNavigation';
import { registerScreens } from '../screenFor';
import { currentPageTitle, useOwnHeading } from '../screenLayout';

standInForFile();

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
  useOwnHeading('Create Account');
  return <Text>form</Text>;
}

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
    expect(currentPageTitle()).toBe('Orbilo');
    expect(await opened(route, params)).toBe(title);
  });

  it('goes back to the title of the screen below when one closes', async () => {
    await go('Subjects', { name: 'Mathematics' });
    expect(await opened('List', { name: 'Real Numbers' })).toBe('Real Numbers');
    await act(async () => navigationRef.goBack());
    expect(currentPageTitle()).toBe('Mathematics');
    await act(async () => navigationRef.goBack());
    expect(currentPageTitle()).toBe('Orbilo');
  });
});
