// The "Doubts" tab: the class chat in the chat view. A closed room shows "Chat Disabled" in place
// of the input; a read-only chat has no input bar; an unsent message says why and offers a retry
// and a delete. Every message carries its sender's name and picture, the user's own included.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Send,
  SystemMessage,
  Time,
  type IMessage,
  type User,
} from 'react-native-gifted-chat';

import { MESSAGE_MAX, type ChatMessage, type ChatUser } from '../../platform/chatStore';
import { colors } from '../../theme';
import { initialsOf, limitNote, mayResend, unsentText } from './chatTexts';

export interface ClassChatProps {
  /**
   * Handed to the list in the order given. The list is inverted, so the first entry is drawn at
   * the bottom, where the newest doubt belongs.
   */
  messages: ChatMessage[];
  me: ChatUser;
  /**
   * Closes the input bar and hides the length note, but the messages stay readable and an unsent
   * one keeps its delete button.
   */
  chatDisable: boolean;
  /** No input bar at all: the recorded class's chat. */
  readOnly?: boolean;
  /**
   * Optional, since a read-only chat has nothing to send; without it a send from the library is
   * dropped.
   */
  onSend?: (m: ChatMessage) => void;
  onRetry?: (id: string) => void;
  onDelete?: (id: string) => void;
}

/**
 * The library's message type plus the two fields that the view under a bubble reads to show why a
 * doubt was not sent and whether it may be sent again.
 */
type Shown = IMessage & Pick<ChatMessage, 'unsent' | 'refusal'>;
/**
 * Taken from the library's own prop type, so the ref keeps matching whatever list the library says
 * it mounts.
 */
type ListRef = NonNullable<ComponentProps<typeof GiftedChat<Shown>>['messageContainerRef']>;
/**
 * Pulls the list type out of the ref type, because useRef wants the element and the prop wants the
 * ref around it.
 */
type ListShown = ListRef extends RefObject<infer L> ? L : never;

/**
 * Shows the picture when there is one and the initials otherwise. Both forms carry the name as
 * their label, so a screen reader gets the same answer either way.
 */
function ChatAvatar({ user }: { user: User | undefined }) {
  const name = user?.name ?? '';
  // The library also allows a number or a render function as an avatar. Those count as no picture
  // here, because the Image below needs a string for its uri.
  const avatar = typeof user?.avatar === 'string' ? user.avatar : '';
  if (avatar) {
    return <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel={name} />;
  }
  return (
    <View style={[styles.avatar, styles.initials]} accessibilityRole="image" accessibilityLabel={name}>
      <Text style={styles.initialsText}>{initialsOf(name)}</Text>
    </View>
  );
}

/**
 * The inverted list is flipped, so the end of its content is the top of the screen: flex-end puts
 * a short chat there, and flexGrow gives it the spare height to move in. Being a module constant,
 * it is the same object on every render.
 */
const LIST_PROPS: Pick<FlatListProps<IMessage>, 'contentContainerStyle'> = {
  contentContainerStyle: { flexGrow: 1, justifyContent: 'flex-end' },
};

/** How far from the newest doubt (the inverted list's start) the jump button shows. */
const JUMP_AFTER = 200;

/**
 * Wraps the library's chat and keeps just two things of its own: the length of the typed text and
 * whether the list is scrolled away from the newest doubt. Messages, sending, retry and delete
 * belong to the caller. Of the two flags that close the input, readOnly takes the bar away and
 * chatDisable replaces it with a notice.
 */
export function ClassChat(p: ClassChatProps) {
  // The length alone is kept, for the note about the limit; the text itself stays in the library's
  // input.
  const [typed, setTyped] = useState(0);
  const [away, setAway] = useState(false);
  const listRef = useRef<ListShown>(null);
  // Kept stable with an empty dependency list, which is correct because it uses nothing but the
  // state setter and a constant.
  const onScroll = useCallback((e: { contentOffset: { y: number } }) => {
    // In the inverted list offset 0 is the newest doubt and the number grows towards older ones.
    // At 200 the button is still hidden, at 201 it shows. Scrolling that leaves the answer
    // unchanged sets the same boolean again, which costs no new drawing of the chat.
    setAway(e.contentOffset.y > JUMP_AFTER);
  }, []);
  // This return has to stay below the hooks. A read-only chat can start empty and get messages
  // later, and React fails when a component runs a different number of hooks from one render to
  // the next.
  if (p.readOnly && p.messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}> Doubts are not available</Text>
      </View>
    );
  }
  // Worked out anew on each render from the typed length; the footer shows it when there is an
  // input bar to type in.
  const note = limitNote(typed);
  return (
    <View style={styles.chat} testID="class-chat">
      <GiftedChat<Shown>
        messages={p.messages}
        user={p.me}
        onSend={(list) => {
          // The library passes a list, but one press of Send makes one message, so the first entry
          // is taken.
          const m = list[0];
          if (!m || !p.onSend) return;
          // Rebuilt instead of passed on, to get the app's own shape: the library's id may be a
          // number and its date a timestamp, while the callers get a string id and a Date. The
          // retry and delete buttons turn the id into a string in the same way, so the ids match.
          p.onSend({ _id: String(m._id), createdAt: new Date(m.createdAt), text: m.text, user: p.me });
        }}
        showUserAvatar
        showAvatarForEveryMessage
        renderAvatarOnTop
        // The library's own top alignment lets the list grow to its content, so nothing scrolls:
        // the inverted list keeps its height and a few messages are pushed to its far end (the top).
        listViewProps={LIST_PROPS}
        // The library's own jump control is an unnamed touchable around whatever it is given: the
        // list's position is watched here and our own named button drawn over it.
        messageContainerRef={listRef as ListRef}
        handleOnScroll={onScroll}
        maxInputLength={MESSAGE_MAX}
        onInputTextChanged={(t) => setTyped(t.length)}
        textInputProps={{ style: styles.input, accessibilityLabel: 'Type your doubt' }}
        renderAvatar={({ currentMessage }) => <ChatAvatar user={currentMessage?.user} />}
        renderBubble={(props) => (
          <Bubble {...props} wrapperStyle={{ left: styles.bubbleOther, right: styles.bubbleOwn }} />
        )}
        renderTime={(props) => (
          <Time {...props} timeTextStyle={{ left: styles.timeOther, right: styles.timeOwn }} />
        )}
        // Plain text: a doubt's digits are a question's numbers, not phone numbers to call.
        renderMessageText={({ currentMessage, position }) => (
          <View style={styles.body}>
            <Text style={[styles.sender, position === 'right' && styles.onOwn]}>
              {currentMessage?.user.name}
            </Text>
            <Text style={[styles.text, position === 'right' && styles.onOwn]}>{currentMessage?.text}</Text>
          </View>
        )}
        isCustomViewBottom
        renderCustomView={({ currentMessage }) =>
          currentMessage?.unsent ? (
            <View style={styles.unsent}>
              <Text style={styles.unsentText}>{unsentText(currentMessage.refusal)}</Text>
              <View style={styles.unsentActions}>
                {!mayResend(currentMessage.refusal) ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Not sent. Send again"
                    onPress={() => p.onRetry?.(String(currentMessage._id))}
                    style={styles.unsentButton}
                  >
                    <Text style={styles.unsentAction}>Send again</Text>
                  </Pressable>
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete unsent doubt"
                  onPress={() => p.onDelete?.(String(currentMessage._id))}
                  style={styles.unsentButton}
                >
                  <Text style={styles.unsentAction}>Delete</Text>
                </Pressable>
              </View>
            </View>
          ) : null
        }
        renderSend={(props) => (
          <Send {...props} containerStyle={styles.send}>
            <Ionicons
              name="send"
              size={24}
              color={colors.courseAccentText}
              accessibilityRole="image"
              accessibilityLabel="Send"
            />
          </Send>
        )}
        renderSystemMessage={(props) => (
          <SystemMessage {...props} containerStyle={styles.system} textStyle={styles.systemText} />
        )}
        renderChatFooter={() =>
          note && !p.readOnly && !p.chatDisable ? (
            <Text style={styles.limit} accessibilityLiveRegion="polite">
              {note}
            </Text>
          ) : null
        }
        renderInputToolbar={(props) => {
          // Tested before chatDisable, because the recorded class passes both flags and should
          // show no bar at all, not the "Chat Disabled" notice.
          if (p.readOnly) return <View />;
          // The notice is 44 high, the same as the minimum toolbar height given below, so the
          // messages keep their place when a room closes or opens.
          if (p.chatDisable) {
            return (
              <View style={styles.disabled}>
                <Text style={styles.disabledText}>Chat Disabled</Text>
              </View>
            );
          }
          return <InputToolbar {...props} containerStyle={styles.toolbar} />;
        }}
        minInputToolbarHeight={p.readOnly ? 0 : 44}
      />
      {away ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Jump to the newest doubt"
          onPress={() => {
            // Offset 0 is the newest doubt in an inverted list, so this goes to the bottom of the
            // screen. The ref is null until the list is mounted, in which case nothing scrolls.
            listRef.current?.scrollToOffset({ offset: 0, animated: true });
            // Hides the button at the press itself; from then on onScroll decides again from the
            // positions it reports.
            setAway(false);
          }}
          style={[styles.jump, { bottom: (p.readOnly ? 0 : 44) + 30 }]}
        >
          <Ionicons name="chevron-down" size={22} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The jump button's bottom is missing here because it depends on the input bar: 44 + 30 = 74 above
 * the edge with a bar, 30 in a read-only chat. onOwn is put last in the style lists so that its
 * colour overrides the one in sender and text.
 */
const styles = StyleSheet.create({
  chat: { flex: 1 },
  jump: {
    position: 'absolute',
    right: 10,
    zIndex: 999,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    opacity: 0.9,
    elevation: 3,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  emptyText: { color: colors.grey600, fontSize: 15 },
  input: { fontSize: 16, fontWeight: 'normal', flex: 1, color: colors.text },
  send: { justifyContent: 'center', paddingHorizontal: 10 },
  system: { marginBottom: 15 },
  systemText: { fontSize: 14, fontWeight: 'normal' },
  toolbar: { borderTopWidth: 1.5, borderTopColor: colors.slate },
  disabled: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey100 },
  disabledText: { fontSize: 14, color: colors.text },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  initials: { backgroundColor: colors.slate, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: colors.onDark, fontSize: 14, fontWeight: 'bold' },
  bubbleOwn: { backgroundColor: colors.brand },
  bubbleOther: { backgroundColor: colors.grey100 },
  timeOwn: { color: colors.onDark },
  timeOther: { color: colors.grey600 },
  body: { paddingHorizontal: 10, paddingTop: 5 },
  sender: { fontSize: 12, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  text: { fontSize: 16, lineHeight: 20, color: colors.text },
  onOwn: { color: colors.onDark },
  unsent: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.card,
    borderRadius: 8,
    margin: 4,
  },
  unsentText: { color: colors.liveLabel, fontSize: 12, fontWeight: 'bold' },
  unsentActions: { flexDirection: 'row' },
  unsentButton: { paddingVertical: 4, paddingRight: 16 },
  unsentAction: {
    color: colors.liveLabel,
    fontSize: 13,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  limit: { fontSize: 13, color: colors.text, paddingHorizontal: 12, paddingVertical: 4 },
});
