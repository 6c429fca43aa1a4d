// A test-only page for the shared feedback widgets, checkbox and player controls.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';

import { Outlinedbutton } from '../../src/components/Buttons';
import { FeedbackHost, OfflineStrip, showAlert, showSnackbar } from '../../src/components/feedback';
import { RoundCheckbox } from '../../src/components/RoundCheckbox';
import { PlayerControls, ProgressBar } from '../../src/components/VideoPlayer';

/**
 * Puts the widgets on one page and holds the state they reflect: a press calls back here, the
 * state changes, and the new value goes down as a prop. Thus pressing a ticked plan leaves it
 * ticked, since it sets the same plan again. The strip and the feedback host sit outside the
 * scroll view, beside the content that scrolls.
 */
function Fixture() {
  const [plan, setPlan] = useState<'monthly' | 'yearly'>('yearly');
  // Starts paused; both player callbacks flip this one flag.
  const [playing, setPlaying] = useState(false);
  // The progress times are fixed: 3725.6 seconds is 3600 + 120 + 5.6, expected as 01:02:05 with
  // the fraction dropped, and 7200 as 02:00:00.
  return (
    <View style={{ flex: 1 }}>
      <OfflineStrip />
      <ScrollView>
        <Text role="heading">Widgets</Text>
        <Outlinedbutton
          text="Delete note"
          onPress={() =>
            showAlert('Delete note?', 'It cannot be restored.', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Delete', style: 'destructive', onPress: () => showSnackbar('Note deleted') },
            ])
          }
        />
        {(['monthly', 'yearly'] as const).map((p) => (
          <View key={p} style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }}>
            <RoundCheckbox
              size={20}
              accessibilityLabel={`${p} plan`}
              checked={plan === p}
              onValueChange={() => setPlan(p)}
            />
            <Text style={{ marginLeft: 8 }}>{p} plan</Text>
          </View>
        ))}
        <View style={{ backgroundColor: '#000', height: 160 }}>
          <PlayerControls
            showSkip
            playing={playing}
            onPlay={() => setPlaying((v) => !v)}
            onPause={() => setPlaying((v) => !v)}
          />
          <ProgressBar currentTime={3725.6} duration={7200} />
        </View>
      </ScrollView>
      <FeedbackHost />
    </View>
  );
}

const container = document.getElementById('root');
// The lookup can return null, in which case nothing is drawn.
if (container) createRoot(container).render(<Fixture />);
