import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../../custom/app_text';
import { DialogFrame } from '../../../custom/dialog_frame';
import { centreToast } from '../../../custom/reply_toast';
import { ResponseCheckModel } from '../../../data_model/check_response_model';
import { useSendUnderDialog } from '../../../page_kit/send_under_dialog';
import { is_logged_in } from '../../../services/shared_value_helper';
import { MyTheme, appFont } from '../../../my_theme';
import { copyText, shareText } from '../../../platform/share_sheet';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { ChatRepository } from '../../../repositories/chat_repository';

/**
 * The copied mark of a page's share dialog. It belongs to the page, so it
 * outlives the dialog; every copy starts its own 3-second timer and the first
 * to fire clears the mark.
 */
export function useLinkCopied() {
  const [linkCopied, setLinkCopied] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onCopyTap = (link: string | null | undefined) => {
    setLinkCopied(true);
    setTimeout(() => {
      if (mounted.current) setLinkCopied(false);
    }, 3000);
    if (link !== null && link !== undefined) void copyText(link);
  };
  return { linkCopied, onCopyTap };
}

/** A page's share dialog: whether it is open, and the page's copied mark. */
export function useShareDialog() {
  const { linkCopied, onCopyTap } = useLinkCopied();
  const [visible, setVisible] = useState(false);
  return {
    visible,
    linkCopied,
    onCopyTap,
    onPressShare: () => setVisible(true),
    close: () => setVisible(false),
  };
}

/** The share dialog of `useShareDialog`, for the page's record's `link`. */
export function PageShareDialog({
  share,
  link,
}: {
  share: ReturnType<typeof useShareDialog>;
  link: string | null | undefined;
}) {
  return (
    <ShareDialog
      visible={share.visible}
      onClose={share.close}
      link={link}
      linkCopied={share.linkCopied}
      onCopyTap={share.onCopyTap}
    />
  );
}

/** Copy the item's address or hand it to the share sheet. */
export function ShareDialog({
  visible,
  onClose,
  link,
  linkCopied,
  onCopyTap,
}: {
  visible: boolean;
  onClose: () => void;
  /** null until the page's record has arrived */
  link: string | null | undefined;
  linkCopied: boolean;
  onCopyTap: (link: string | null | undefined) => void;
}) {
  const local = useAppLocalizations();
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={local.product_details_screen_share_options}
      style={styles.dialog}
      inset={{ horizontal: 20 }}
      actionsStyle={styles.actions}
      actions={
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
          {/* the same word in every language */}
          <Text style={styles.closeText}>CLOSE</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centred}>
          <Pressable accessibilityRole="button" onPress={() => onCopyTap(link)} style={styles.copyButton}>
            <Text style={styles.copyText}>{local.product_details_screen_copy_product_link}</Text>
          </Pressable>
          {linkCopied && <Text style={styles.copied}>{local.common_copied}</Text>}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (link !== null && link !== undefined) void shareText(link);
            }}
            style={styles.shareButton}
          >
            <Text style={styles.shareText}>{local.product_details_screen_share_options}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

export interface SellerChatOpened {
  conversation_id: number;
  messenger_name: string;
  messenger_image: string;
}

/**
 * The title and message fields of the seller chat dialog and its send flow.
 * The title follows the product's name each time the product arrives and is
 * emptied when the page resets (the product goes back to null).
 *
 * With `stayOpen` (the digital product page) SEND leaves the dialog open with
 * its texts until the conversation is made, shows no progress dialog and
 * leaves the sign-in test to the button that opens the dialog.
 */
export function useSellerChat(
  productId: number,
  productName: string | null | undefined,
  product: object | null,
  onCreated: (opened: SellerChatOpened) => void,
  { stayOpen = false }: { stayOpen?: boolean } = {},
) {
  const local = useAppLocalizations();
  const [visible, setVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const sendUnderDialog = useSendUnderDialog();

  // each arrival of the record sets the name again; a reset (no record) empties it
  const [titleFor, setTitleFor] = useState<object | null>(null);
  if (titleFor !== product) {
    setTitleFor(product);
    setTitle(product === null ? '' : (productName ?? ''));
  }

  const onPressSendMessage = async () => {
    if (!stayOpen && !is_logged_in.value) return centreToast(local.common_login_warning);
    if (title === '' || message === '') {
      return centreToast(local.product_details_screen_seller_chat_title_message_empty_warning);
    }
    // no reply: the shopper learns it, and the typed text stays for another try
    const sent = await sendUnderDialog(
      () => new ChatRepository().getCreateConversationResponse(message, productId, title),
      'seller chat',
      { withoutDialog: stayOpen },
    );
    if (sent === null || sent === undefined) return;
    const reply = sent.reply;
    if (reply instanceof ResponseCheckModel || !sent.accepted) {
      return centreToast(local.product_details_screen_seller_chat_creation_unable_warning);
    }
    setVisible(false);
    setTitle('');
    setMessage('');
    onCreated({
      conversation_id: reply.conversation_id ?? 0,
      messenger_name: reply.shop_name ?? '',
      messenger_image: reply.shop_logo ?? '',
    });
  };

  const send = () => {
    if (!stayOpen) setVisible(false);
    void onPressSendMessage();
  };

  return {
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    title,
    setTitle,
    message,
    setMessage,
    send,
  };
}

export type SellerChat = ReturnType<typeof useSellerChat>;

/** Title and message for a new conversation with the product's seller. */
export function SellerChatDialog({ chat }: { chat: SellerChat }) {
  const local = useAppLocalizations();
  return (
    <DialogFrame
      visible={chat.visible}
      onClose={chat.close}
      label={local.product_details_screen_seller_chat_messasge}
      style={styles.dialog}
      inset={{ horizontal: 20 }}
      actionsStyle={styles.actions}
      actions={
        <>
          <Pressable accessibilityRole="button" onPress={chat.close} style={styles.action}>
            <Text style={styles.closeText}>{local.common_close_in_all_capital}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={chat.send}
            style={[styles.action, styles.sendAction]}
          >
            <Text style={styles.sendText}>{local.common_send_in_all_capital}</Text>
          </Pressable>
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{local.product_details_screen_seller_chat_title}</Text>
        <TextInput
          value={chat.title}
          onChangeText={chat.setTitle}
          placeholder={local.product_details_screen_seller_chat_enter_title}
          placeholderTextColor={MyTheme.textfield_grey}
          style={[styles.field, { height: 40 }]}
        />
        <Text style={styles.label}>{`${local.product_details_screen_seller_chat_messasge} *`}</Text>
        <TextInput
          value={chat.message}
          onChangeText={chat.setMessage}
          multiline
          placeholder={local.product_details_screen_seller_chat_enter_messasge}
          placeholderTextColor={MyTheme.textfield_grey}
          style={[styles.field, { height: 55 }]}
        />
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 400, maxWidth: '100%', maxHeight: '90%', borderRadius: 8 },
  content: { padding: 20, alignItems: 'flex-start' },
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  closeText: { color: MyTheme.font_grey, ...appFont(600) },
  sendAction: { backgroundColor: MyTheme.accent_color },
  sendText: { color: MyTheme.white, ...appFont(600) },
  copyButton: { paddingVertical: 10, paddingHorizontal: 16 },
  copyText: { color: MyTheme.dark_font_grey, ...appFont(500) },
  copied: { fontSize: 12, color: MyTheme.font_grey, ...appFont(400) },
  shareButton: {
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: MyTheme.status_info,
    borderRadius: 6,
  },
  shareText: { color: MyTheme.white, ...appFont(500) },
  label: { fontSize: 12, color: MyTheme.font_grey, marginTop: 8, marginBottom: 4, ...appFont(400) },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 13,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
});
