// The three ways into the search: typing, a photo, and speech (with its language sheet).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { Sheet } from '../../components/Sheet';
import { OfflineStrip } from '../../components/feedback';
import { useDragToClose } from '../../components/useDragToClose';
import { navigate } from '../../navigation/rootNavigation';
import { useDraft } from '../../platform/appUpdate';
import LottieView from '../../platform/lottie';
import { startSpeech } from '../../platform/speech';
import { colors } from '../../theme';
import rings from '../../assets/lottie/rings.json';
import { SearchBox } from './SearchBox';
import { LANGUAGES, newQuestionParams, SPEECH_PROMPT, TEXT_LOCALE, type Language } from './searchRules';
import { captureImage, useLockedPhotoButtons } from './usePhotoSearch';
import { Heading } from '../../components/Heading';

/** Listens once; the recognised text opens the results, a failure changes nothing. */
export function speechToSearch(locale: string) {
  // Both handlers sit in one then(), so the second swallows only a failed listening, not an error
  // thrown while navigating.
  startSpeech(SPEECH_PROMPT, locale).then(
    (text) => navigate('SearchResult', { data: text, type: 'voice' }),
    () => undefined,
  );
}

/** Asking needs a user: a guest signs in first. */
export function openAsk(signedIn: boolean, text = '') {
  // Only the signed-in path carries the text into the new question; the sign-in screen gets just
  // the type "Ask". Callers without a text leave it out and pass ''.
  if (!signedIn) navigate('SignIn', { type: 'Ask' });
  else navigate('Ask', newQuestionParams(text));
}

/**
 * One heading for the three tabs, so that they can't drift apart.
 */
function QuestionHeading() {
  return (
    <Heading level={2} style={styles.heading}>
      What&apos;s your question?
    </Heading>
  );
}

/**
 * The box's microphone listens in TEXT_LOCALE here, whatever language is picked on the Voice tab,
 * whose choice lives in that tab's own state.
 */
export function TextSearch() {
  // The typed question outlives the tab, which is set up afresh each time it is chosen, until it is
  // searched for: a search made is no draft any more.
  const [text, setText, sent] = useDraft('search.text');
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <QuestionHeading />
      <SearchBox
        value={text}
        onChangeText={setText}
        onSubmit={() => {
          // Ends the draft before leaving. The text passed on is this render's constant, so ending
          // the draft can't empty the search that follows.
          sent(text);
          navigate('SearchResult', { data: text, type: 'text' });
        }}
        onCamera={() => void captureImage()}
        onMic={() => speechToSearch(TEXT_LOCALE)}
      />
    </View>
  );
}

/**
 * The full-width button of the Image tab, used for scanning, the gallery and asking.
 */
function WideButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out by the ask button; the !! below then turns undefined into false, so the accessibility
   * state always holds a real boolean.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress}
      style={({ pressed }) => [styles.wide, pressed && styles.pressed]}
    >
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Scan and gallery come from one hook and share its locked flag, so both show as disabled
 * together. Asking a question has no lock and depends only on the user.
 */
export function ImageSearch() {
  // A null token marks a guest, whom openAsk sends to sign in.
  const { scope } = useScreenScope();
  const photo = useLockedPhotoButtons();
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <QuestionHeading />
      <View style={styles.block}>
        <Text style={styles.line}>Scan photo and capture a particular question.</Text>
        <WideButton label="SCAN PHOTO" onPress={photo.scan} disabled={photo.locked} />
      </View>
      <View style={styles.block}>
        <Text style={styles.line}>Upload a photo from your gallery and select a particular question.</Text>
        <WideButton label="CHOOSE FROM GALLERY" onPress={photo.gallery} disabled={photo.locked} />
      </View>
      <View style={styles.block}>
        <Text style={styles.line}>Ask a new question.</Text>
        <WideButton label="ASK YOUR QUESTION" onPress={() => openAsk(scope.token !== null)} />
      </View>
    </View>
  );
}

/**
 * Holds no choice itself: the parent owns both the chosen language and the visibility, and each
 * press on a card is only reported. Pressing the language already chosen is reported too.
 */
function LanguageSheet({
  visible,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  chosen: Language;
  onChoose: (l: Language) => void;
  onClose: () => void;
}) {
  // The sheet takes 30% of the window height, rounded: 800 gives 240. The hook renders again when
  // the window changes, so the height follows a rotation.
  const { height } = useWindowDimensions();
  // The drag handlers are spread on the grabber and title alone, so a touch on a language card
  // stays a press. The offset goes to the sheet, which moves as a whole while only its head is
  // dragged.
  const drag = useDragToClose(onClose, { claimTouchStart: true });
  return (
    <Sheet
      visible={visible}
      label="Select Language"
      onClose={onClose}
      style={[styles.sheet, { height: Math.round(height * 0.3) }]}
      offset={drag.offset}
    >
      <View {...drag.handlers}>
        <View style={styles.grabber} />
        <Heading level={2} style={styles.sheetTitle}>
          Select Language
        </Heading>
      </View>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {LANGUAGES.map((l) => {
          // Compared by code and not by object, so an equal language from another object would
          // still show as checked.
          const on = l.code === chosen.code;
          return (
            <Pressable
              key={l.code}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => onChoose(l)}
              style={[styles.card, on && styles.cardOn]}
            >
              <Text style={[styles.cardText, on && styles.cardTextOn]}>{l.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}

/**
 * The microphone listens in the chosen language, and the recognised text opens the results through
 * speechToSearch.
 */
export function VoiceSearch() {
  // Starts with the first entry of LANGUAGES, which must therefore not be empty. The choice is
  // plain component state, so it is back at the first entry whenever the tab is mounted afresh.
  const [language, setLanguage] = useState<Language>(LANGUAGES[0]);
  const [sheet, setSheet] = useState(false);
  // Keeps one identity over all renders, as it is handed through the sheet to the drag hook as its
  // close callback.
  const close = useCallback(() => setSheet(false), []);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <QuestionHeading />
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap on mic and ask question"
          onPress={() => speechToSearch(language.code)}
          style={styles.mic}
        >
          <LottieView source={rings} autoPlay loop style={styles.mic} />
          <View style={styles.micIcon} pointerEvents="none">
            <Ionicons name="mic" size={56} color={colors.coral} />
          </View>
        </Pressable>
        <Text style={styles.line}>Tap on mic and ask question</Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.line}>Select language</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Language: ${language.label}`}
          onPress={() => setSheet(true)}
          style={styles.pick}
        >
          <Text style={styles.pickText}>{language.label}</Text>
          <Ionicons name="chevron-down" size={18} color={colors.brand} />
        </Pressable>
      </View>
      <LanguageSheet
        visible={sheet}
        chosen={language}
        onClose={close}
        onChoose={(l) => {
          // Choosing also closes the sheet but starts no listening; the new language counts from
          // the next press on the microphone.
          setLanguage(l);
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 8,
  },
  block: { marginHorizontal: 16, marginTop: 16 },
  line: { fontSize: 14, color: colors.muted, textAlign: 'center', marginVertical: 8 },
  wide: { backgroundColor: colors.brand, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  wideText: { color: colors.onDark, fontWeight: 'bold', fontSize: 15 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mic: { width: 200, height: 200 },
  micIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  foot: { alignItems: 'center', paddingBottom: 24 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pickText: { color: colors.brand, fontWeight: 'bold', fontSize: 15 },
  sheet: { padding: 16 },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.qaGrabber,
    marginBottom: 10,
  },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 14 },
  cards: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.qaEdge,
    borderRadius: 10,
    paddingVertical: 18,
    alignItems: 'center',
  },
  cardOn: { borderColor: colors.brand, backgroundColor: colors.qaChipBack },
  cardText: { fontSize: 16, color: colors.text },
  cardTextOn: { color: colors.brand, fontWeight: 'bold' },
});
