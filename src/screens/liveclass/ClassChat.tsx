// The "Doubts" tab: the class chat in the chat view. A closed room shows "Chat Disabled" in place
// of the input; a read-only chat has no input bar; an unsent message offers a retry.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GiftedChat, InputToolbar, Send, SystemMessage, type IMessage } from 'react-native-gifted-chat';

import type { ChatMessage, ChatUser } from '../../platform/chatStore';
import { colors } from '../../theme';

export interface ClassChatProps {
  messages: ChatMessage[];
  me: ChatUser;
  chatDisable: boolean;
  /** No input bar at all: the recorded class's chat. */
  readOnly?: boolean;
  onSend?: (m: ChatMessage) => void;
  onRetry?: (id: string) => void;
}

export function ClassChat(p: ClassChatProps) {
  if (p.readOnly && p.messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}> Doubts are not available</Text>
      </View>
    );
  }
  return (
    <View style={styles.chat} testID="class-chat">
      <GiftedChat<IMessage & { unsent?: boolean }>
        messages={p.messages}
        user={p.me}
        onSend={(list) => {
          const m = list[0];
          if (!m || !p.onSend) return;
          p.onSend({ _id: String(m._id), createdAt: new Date(m.createdAt), text: m.text, user: p.me });
        }}
        renderUsernameOnMessage
        showUserAvatar
        renderAvatarOnTop
        alignTop
        isScrollToBottomEnabled
        textInputProps={{ style: styles.input, accessibilityLabel: 'Type your doubt' }}
        renderCustomView={({ currentMessage }) =>
          currentMessage?.unsent ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Not sent. Send again"
              onPress={() => p.onRetry?.(String(currentMessage._id))}
              style={styles.unsent}
            >
              <Text style={styles.unsentText}>Not sent. Tap to retry</Text>
            </Pressable>
          ) : null
        }
        renderSend={(props) => (
          <Send {...props} containerStyle={styles.send}>
            <Ionicons name="send" size={24} color={colors.courseAccentText} accessibilityLabel="Send" />
          </Send>
        )}
        renderSystemMessage={(props) => (
          <SystemMessage {...props} containerStyle={styles.system} textStyle={styles.systemText} />
        )}
        renderInputToolbar={(props) => {
          if (p.readOnly) return <View />;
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
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, minHeight: 300 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  emptyText: { color: colors.grey600, fontSize: 15 },
  input: { fontSize: 16, fontWeight: 'normal', flex: 1, color: colors.text },
  send: { justifyContent: 'center', paddingHorizontal: 10 },
  system: { marginBottom: 15 },
  systemText: { fontSize: 14, fontWeight: 'normal' },
  toolbar: { borderTopWidth: 1.5, borderTopColor: colors.slate },
  disabled: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.grey100 },
  disabledText: { fontSize: 14, color: colors.text },
  unsent: { paddingHorizontal: 8, paddingVertical: 4 },
  unsentText: { color: colors.liveLabel, fontSize: 12, fontWeight: 'bold' },
});
