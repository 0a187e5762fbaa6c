import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { Ionicons } from '../../custom/icons';
import { centreToast } from '../../custom/reply_toast';
import { pageDirection } from '../../custom/page_root';
import { mirroredIcon, UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { Message, MessageResponse } from '../../data_model/message_response';
import { reportError } from '../../helpers/error_report';
import { keyOf } from '../../helpers/list_keys';
import { useLoadGuard, type LoadTicket } from '../../page_kit/load_guard';
import { useSendGuard } from '../../page_kit/send_guard';
import { Shimmer } from '../../custom/shimmer_helper';
import { appFont, MyStyle, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ChatRepository } from '../../repositories/chat_repository';
import { useRootNavigation } from '../../app/root_navigation';

export interface ChatProps {
  conversation_id: number;
  messenger_name: string;
  messenger_image: string;
}

/** How long after the start of one poll the next one starts (unless that one is still unanswered). */
export const pollIntervalMs = 5000;

/**
 * Messages just received put in front of those held, newest first. A poll and
 * a send that overlap can bring the same message: it is kept once, in its
 * newer form.
 */
export function mergeMessages(incoming: readonly Message[], held: readonly Message[]): Message[] {
  const fresh = new Map<number, Message>();
  const unnamed: Message[] = [];
  for (const m of incoming) {
    if (m.id === null) unnamed.push(m);
    else if (!fresh.has(m.id)) fresh.set(m.id, m);
  }
  const merged = [...fresh.values(), ...unnamed, ...held.filter((m) => m.id === null || !fresh.has(m.id))];
  // ids grow with time: a slow reply that lands late still sorts below the newer ones
  return merged.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}

/** True when the message at `index` (0 = newest) begins a run of one calendar month. */
export function startsMonth(messages: readonly Message[], index: number): boolean {
  const older = messages[index + 1];
  if (older === undefined) return true;
  const m = messages[index];
  return m.year !== older.year || m.month !== older.month;
}

function useChatState({ conversation_id }: ChatProps, list: RefObject<FlatList<Message> | null>) {
  const l = useAppLocalizations();
  const firstLoads = useLoadGuard();
  const polls = useLoadGuard();
  const sends = useLoadGuard();
  const guardSend = useSendGuard();
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  // the first load failed and no poll has answered since
  const [loadFailed, setLoadFailed] = useState(false);
  const [draft, setDraftState] = useState('');
  const held = useRef<readonly Message[]>([]);
  const draftRef = useRef('');

  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);

  // the newest id held: what the poll asks from (0 while nothing is held)
  const lastMessageId = () => held.current[0]?.id ?? 0;

  const take = useCallback((reply: MessageResponse) => {
    held.current = mergeMessages(reply.data, held.current);
    setMessages(held.current);
  }, []);

  /** The reply of a request, or null when it failed, was refused or is no longer wanted. */
  const settle = useCallback(
    async (
      request: Promise<MessageResponse | ResponseCheckModel>,
      ticket: LoadTicket,
      where: string,
    ): Promise<MessageResponse | null> => {
      try {
        const reply = await request;
        return ticket.isCurrent() && !(reply instanceof ResponseCheckModel) ? reply : null;
      } catch (e) {
        reportError(e, where);
        return null;
      }
    },
    [],
  );

  const fetchMessages = useCallback(() => {
    const ticket = firstLoads.start();
    void settle(new ChatRepository().getMessageResponse(conversation_id), ticket, 'chat messages').then(
      (reply) => {
        if (reply === null) {
          // the poll starts all the same, from id 0: it is the way back to the messages
          if (ticket.isCurrent()) {
            setLoadFailed(true);
            setFirstLoad(false);
          }
          return;
        }
        held.current = [];
        take(reply);
        setFirstLoad(false);
      },
    );
  }, [conversation_id, firstLoads, settle, take]);

  useEffect(() => {
    fetchMessages();
  }, [fetchMessages]);

  // The poll runs from the first reply until the page closes. The next poll
  // is due 5 seconds after the start of the one before, and never starts
  // while that one is still unanswered.
  useEffect(() => {
    if (firstLoad) return;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = () => {
      const startedAt = Date.now();
      const ticket = polls.start();
      void settle(
        new ChatRepository().getNewMessageResponse(conversation_id, lastMessageId()),
        ticket,
        'chat poll',
      ).then((reply) => {
        if (!open) return;
        if (reply !== null) setLoadFailed(false);
        if (reply !== null && reply.data.length > 0) take(reply);
        timer = setTimeout(poll, Math.max(0, startedAt + pollIntervalMs - Date.now()));
      });
    };
    timer = setTimeout(poll, pollIntervalMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [conversation_id, firstLoad, polls, settle, take]);

  // A text that could not be sent goes back into the field, before anything typed since.
  const putBack = (text: string) => setDraft(text + draftRef.current);

  const onTapSendButton = () =>
    guardSend(async () => {
      const text = draftRef.current;
      setDraft('');
      if (text === '') return;
      const ticket = sends.start();
      let reply: MessageResponse | ResponseCheckModel;
      try {
        reply = await new ChatRepository().getInserMessageResponse(conversation_id, text);
      } catch (e) {
        reportError(e, 'chat send');
        if (!ticket.isCurrent()) return;
        putBack(text);
        centreToast(l.common_network_error);
        return;
      }
      if (!ticket.isCurrent()) return;
      if (reply instanceof ResponseCheckModel) {
        putBack(text);
        centreToast(reply.message || l.common_network_error);
        return;
      }
      take(reply);
      // the shopper sees what was just sent
      list.current?.scrollToOffset({ offset: 0, animated: true });
    });

  return {
    messages,
    firstLoad,
    loadFailed,
    draft,
    setDraft,
    onTapSendButton: () => void onTapSendButton(),
  };
}

/** One conversation with a shop: its newest messages, new ones as they come, and a field to write. */
export function Chat(props: ChatProps) {
  const list = useRef<FlatList<Message>>(null);
  const state = useChatState(props, list);
  const l = useAppLocalizations();
  const canSend = state.draft.trim() !== '';

  return (
    <KeyboardAvoidingView
      style={[styles.page, pageDirection()]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ChatAppBar {...props} />
      <View style={styles.body}>
        {state.firstLoad ? (
          <BubblePlaceholders />
        ) : (
          <FlatList
            ref={list}
            testID="chat_messages"
            data={state.messages}
            keyExtractor={(m, i) => keyOf(m.id, i)}
            // newest at the bottom, just above the input bar; dragging down shows older ones
            inverted
            contentContainerStyle={styles.messages}
            renderItem={({ item, index }) => (
              <MessageRow message={item} dateLabel={startsMonth(state.messages, index)} />
            )}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={styles.emptyText}>
                  {state.loadFailed ? l.common_network_error : l.common_no_data_available}
                </Text>
              </View>
            }
          />
        )}
      </View>
      <View style={styles.inputBar}>
        <TextInput
          value={state.draft}
          onChangeText={state.setDraft}
          placeholder="Write message..."
          placeholderTextColor={MyTheme.medium_grey}
          style={styles.field}
          onSubmitEditing={canSend ? state.onTapSendButton : undefined}
          submitBehavior="submit"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l.chat_screen_send_message}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={state.onTapSendButton}
          style={[styles.sendButton, !canSend && styles.sendDisabled]}
        >
          {/* the paper plane points the way the text runs */}
          <Ionicons {...mirroredIcon('send')} size={18} color={MyTheme.white} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function ChatAppBar({ messenger_name, messenger_image }: ChatProps) {
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  return (
    <AppBar
      leading={UsefulElements.backButton(navigation)}
      middle={
        <View style={styles.titleRow}>
          {UsefulElements.roundImageWithPlaceholder(35, messenger_image, 35, { label: messenger_name })}
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[MyStyle.appBarStyle, styles.title, { maxWidth: width / 3 }]}
          >
            {messenger_name}
          </Text>
        </View>
      }
    />
  );
}

/** Ten bubble shapes, by turns on the left and on the right. */
function BubblePlaceholders() {
  return (
    <View style={styles.placeholders} testID="chat_placeholders">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={[styles.ltr, { alignItems: i % 2 === 0 ? 'flex-start' : 'flex-end' }]}>
          <Shimmer style={styles.placeholderBubble} />
        </View>
      ))}
    </View>
  );
}

function MessageRow({ message, dateLabel }: { message: Message; dateLabel: boolean }) {
  const own = message.sendType === 'customer';
  return (
    <View>
      {dateLabel && (
        <View style={styles.dateLabel}>
          {UsefulElements.customContainer(
            MyTheme.light_grey,
            <Text style={styles.dateText} numberOfLines={1}>
              {message.date}
            </Text>,
          )}
        </View>
      )}
      {/* the shopper writes on the right and the shop on the left, in both text directions */}
      <View style={[styles.ltr, own ? styles.ownRow : styles.theirRow]}>
        <View
          testID={own ? 'own_bubble' : 'seller_bubble'}
          style={[styles.bubble, own ? styles.ownBubble : styles.theirBubble]}
        >
          <Text style={own ? styles.ownText : styles.theirText}>{` ${message.message}`}</Text>
          <Text style={[styles.time, own ? styles.ownTime : styles.theirTime]}>
            {`${message.dayOfMonth} ${message.time}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const bubbleRadius = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, gap: 10 },
  title: { flexShrink: 1 },
  body: { flex: 1 },
  messages: { paddingHorizontal: 16, paddingVertical: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { color: MyTheme.font_grey, ...appFont(400) },
  // placement by screen side, not by reading direction
  ltr: { direction: 'ltr' },
  ownRow: { alignItems: 'flex-end' },
  theirRow: { alignItems: 'flex-start' },
  placeholders: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  placeholderBubble: { width: 180, height: 48, borderRadius: bubbleRadius },
  dateLabel: { alignItems: 'center', paddingVertical: 8 },
  dateText: { color: MyTheme.medium_grey, fontSize: 10, ...appFont(400) },
  bubble: {
    maxWidth: '75%',
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
    borderRadius: bubbleRadius,
  },
  // inside the ltr row, end is the right edge and start the left
  ownBubble: { backgroundColor: MyTheme.accent_color, borderBottomEndRadius: 0 },
  theirBubble: { backgroundColor: MyTheme.light_grey, borderBottomStartRadius: 0 },
  ownText: { color: MyTheme.white, fontSize: 14, ...appFont(400) },
  theirText: { color: '#000000', fontSize: 14, ...appFont(400) },
  time: { marginTop: 4, fontSize: 10, ...appFont(400) },
  ownTime: { alignSelf: 'flex-end', color: MyTheme.white },
  theirTime: { alignSelf: 'flex-start', color: MyTheme.font_grey },
  inputBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    backgroundColor: MyTheme.white,
  },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 0,
    backgroundColor: MyTheme.light_grey,
    color: MyTheme.dark_font_grey,
    fontSize: 14,
    ...appFont(400),
  },
  sendButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  sendDisabled: { opacity: 0.5 },
});
