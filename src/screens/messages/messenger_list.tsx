import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../custom/app_text';
import { Ionicons } from '../../custom/icons';
import { LoadingRow } from '../../custom/loading_row';
import { AppBar } from '../../custom/app_bar';
import { NetworkImage } from '../../custom/network_image';
import { RefreshableFlatList } from '../../custom/refreshable';
import { mirroredIcon, UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { ConversationItem } from '../../data_model/conversation_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import {
  loadingRowText,
  pagedBody,
  useFillTrigger,
  usePagedList,
  useScrollEndTrigger,
  type PageOf,
} from '../../page_kit/use_paged_list';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ChatRepository } from '../../repositories/chat_repository';
import { useRootNavigation } from '../../app/root_navigation';
import { keyOf } from '../../helpers/list_keys';

/** One page of conversations; a refused reply counts as a failed page. */
function conversationPage(page: number): Promise<PageOf<ConversationItem> | null> {
  return new ChatRepository()
    .getConversationResponse(page)
    .then((reply) =>
      reply instanceof ResponseCheckModel
        ? null
        : { items: reply.conversation_item_list, total: reply.meta.total },
    );
}

function useMessengerListState() {
  const navigation = useRootNavigation();
  const conversations = usePagedList(conversationPage, 'conversation list');
  const onScroll = useScrollEndTrigger(conversations.loadMore);
  const { onLayout, onContentSizeChange } = useFillTrigger(conversations);
  const onRefresh = () => conversations.refresh();
  // the list stays as it is when the conversation closes
  const openChat = useCallback(
    (item: ConversationItem) => {
      // a conversation without an id has nothing to open
      if (item.id === null) return;
      navigation.push('Chat', {
        conversation_id: item.id,
        messenger_name: item.shop_name ?? '',
        messenger_image: item.shop_logo ?? '',
      });
    },
    [navigation],
  );
  return { navigation, conversations, onScroll, onContentSizeChange, onLayout, onRefresh, openChat };
}

/** The shopper's conversations with the shops, page by page. */
export function MessengerList() {
  const l = useAppLocalizations();
  const state = useMessengerListState();
  const { conversations } = state;
  const body = pagedBody(conversations);

  return (
    <PageRoot>
      <AppBar
        title={l.messenger_list_screen_messages}
        leading={UsefulElements.backButton(state.navigation)}
      />
      <View style={styles.body}>
        <RefreshableFlatList
          data={conversations.items}
          keyExtractor={(c, i) => keyOf(c.id, i)}
          renderItem={({ item }) => <ConversationCard item={item} onPress={state.openChat} />}
          ListEmptyComponent={
            body === 'placeholders' ? (
              new ShimmerHelper().buildListShimmer(10, { item_height: 100 })
            ) : body === 'no_data' ? (
              // the same English text in every language
              <Text style={styles.noData}>No data is available</Text>
            ) : null
          }
          contentContainerStyle={styles.list}
          onScroll={state.onScroll}
          onLayout={state.onLayout}
          onContentSizeChange={state.onContentSizeChange}
          scrollEventThrottle={16}
          alwaysBounceVertical
          onRefresh={state.onRefresh}
        />
        <LoadingRow
          shown={conversations.loadingMore}
          text={loadingRowText(conversations, {
            noMore: l.common_no_more_items,
            loadingMore: l.common_loading_more_items,
          })}
        />
      </View>
    </PageRoot>
  );
}

function ConversationCard({
  item,
  onPress,
}: {
  item: ConversationItem;
  onPress: (item: ConversationItem) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.card}>
      <View style={styles.logoBox}>
        <NetworkImage url={item.shop_logo} label={null} style={styles.logo} fit="contain" />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.shopName}>
          {item.shop_name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </Text>
      </View>
      <Ionicons
        {...mirroredIcon('chevron-forward', 'chevron-back')}
        size={20}
        color={MyTheme.font_grey}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 48, flexGrow: 1 },
  noData: { paddingVertical: 40, textAlign: 'center', color: MyTheme.font_grey, ...appFont(400) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  logoBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MyTheme.light_grey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 48, height: 48 },
  texts: { flex: 1, gap: 4 },
  shopName: { color: MyTheme.dark_font_grey, fontSize: 14, ...appFont(700) },
  title: { color: MyTheme.medium_grey, fontSize: 12, ...appFont(400) },
});
