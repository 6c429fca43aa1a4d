import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StandIn } from '../../../../server/src/app';
import { addFault } from '../../../../server/src/context';
import type { RouteParams } from '../../../navigation/routeParams';
import { heldReply } from '../../../test-support/heldReply';
import { whenIdle } from '../../../test-support/idle';
import { startStandIn } from '../../../test-support/standIn';
import SearchResult from '../SearchResult';

// The microphone is not used here; the phone's recogniser has no place in Jest.
jest.mock('../../../platform/speech', () => ({ startSpeech: jest.fn() }));

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Jest lifts this call above the imports, so the factory loads createNetwork itself with
// requireActual instead of using an imported name.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  // Emptying the array in place keeps it the same array for whatever else holds it.
  standIn.ctx.calls.length = 0;
  standIn.ctx.faults.clear();
});

const Stack = createNativeStackNavigator<RouteParams>();
const searches = () =>
  standIn.ctx.calls.filter((c) => c.path === 'qa-search').map((c) => String(c.input.searchData));
const box = () => screen.getByLabelText('Type your question here...');

async function openResults(data: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SearchResult" component={SearchResult} initialParams={{ data, type: 'text' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Search Results...');
}

describe('the results box', () => {
  it("keeps what the student types while a search's answer is on its way", async () => {
    await openResults('roots');
    const answer = heldReply({ times: 1 });
    // Added only after the screen has opened, so the fault is meant for the triangle search and
    // not for the opening one.
    addFault(standIn.ctx, 'qa', 'qa-search', answer.fault);
    fireEvent.changeText(box(), 'triangle');
    fireEvent(box(), 'submitEditing');
    await waitFor(() => expect(searches()).toEqual(['roots', 'triangle']));
    // The next question is being typed when the held answer lands.
    fireEvent.changeText(box(), 'area of a cir');
    answer.release();
    // Lets the released answer take effect first; read earlier, the box would hold the typed text
    // merely because nothing had landed yet.
    await whenIdle();
    expect(box().props.value).toBe('area of a cir');
    // Submitting again shows that the kept text is also what gets sent, not just what is
    // displayed.
    fireEvent(box(), 'submitEditing');
    await waitFor(() => expect(searches().at(-1)).toBe('area of a cir'));
  });
});
