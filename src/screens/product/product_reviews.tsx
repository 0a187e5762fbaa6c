import { BlurTargetView, BlurView } from 'expo-blur';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type CellRendererProps,
  type FlatList,
  type GestureResponderEvent,
  type PointerEvent,
} from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { Ionicons, MaterialIcons } from '../../custom/icons';
import { RefreshableFlatList } from '../../custom/refreshable';
import { centreToast } from '../../custom/reply_toast';
import { StarRating } from '../../custom/star_rating';
import { mirroredIcon, UsefulElements } from '../../custom/useful_elements';
import { ResponseCheckModel } from '../../data_model/check_response_model';
import type { Review } from '../../data_model/review_response';
import { keyOf } from '../../helpers/list_keys';
import { useSendUnderDialog } from '../../page_kit/send_under_dialog';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { app_language_rtl, is_logged_in } from '../../services/shared_value_helper';
import { useKeepInView } from '../../page_kit/use_keep_in_view';
import {
  loadingRowText,
  pagedBody,
  useFillTrigger,
  usePagedList,
  useScrollEndTrigger,
} from '../../page_kit/use_paged_list';
import { MyTheme, appFont } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ReviewRepository } from '../../repositories/review_repositories';
import { useRootNavigation } from '../../app/root_navigation';
import { NetworkImage } from '../../custom/network_image';
import { PageRoot } from '../../custom/page_root';
import { touchArea } from '../../custom/touch_area';

const shimmer = new ShimmerHelper();

function useProductReviewsState(id: number) {
  const local = useAppLocalizations();
  const listing = usePagedList<Review>(async (page) => {
    const reply = await new ReviewRepository().getReviewResponse(id, page);
    if (reply instanceof ResponseCheckModel) return null;
    return { items: reply.reviews, total: reply.meta?.total ?? null };
  }, 'product reviews');
  const [chosenRating, setChosenRating] = useState(0);
  const [reviewText, setReviewText] = useState('');
  const sendUnderDialog = useSendUnderDialog();

  const reset = () => {
    listing.reset();
    setChosenRating(0);
    setReviewText('');
  };
  const fetchData = () => listing.refresh();
  const _onRefresh = () => {
    reset();
    fetchData();
  };

  const onTapReviewSubmit = async () => {
    if (!is_logged_in.value) return centreToast('You need to login to give a review');
    if (reviewText === '') return centreToast(local.product_reviews_screen_review_empty_warning);
    if (chosenRating < 1) return centreToast(local.product_reviews_screen_star_warning);
    const sent = await sendUnderDialog(
      () => new ReviewRepository().getReviewSubmitResponse(id, Math.trunc(chosenRating), reviewText),
      'review submit',
    );
    if (sent === null || sent === undefined) return;
    centreToast(sent.reply.message);
    if (!sent.accepted) return;
    reset();
    fetchData();
  };

  return { listing, chosenRating, setChosenRating, reviewText, setReviewText, _onRefresh, onTapReviewSubmit };
}

/** One product's reviews, page by page, with the give-review bar at the bottom. */
export function ProductReviews({ id }: { id: number }) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const state = useProductReviewsState(id);
  const { listing } = state;
  const onScrollEnd = useScrollEndTrigger(listing.loadMore);
  const fill = useFillTrigger(listing);
  const body = pagedBody(listing);
  const list = useRef<FlatList<Review>>(null);
  // the give-review bar covers the list's last 120
  const comments = useKeepInView((y) => list.current?.scrollToOffset({ offset: y, animated: true }), {
    top: 0,
    bottom: 120,
  });
  const onScroll: typeof onScrollEnd = (e) => {
    comments.onScroll(e.nativeEvent.contentOffset.y);
    onScrollEnd(e);
  };
  // a cell tells where it stands in the list, so that an opened comment can be kept in view
  const ReviewCell = useMemo(
    () =>
      function ReviewCell({
        index,
        onLayout,
        cellKey: _cellKey,
        item: _item,
        ...rest
      }: CellRendererProps<Review>) {
        return (
          <View
            {...rest}
            testID={`review_cell_${index}`}
            onLayout={(e) => {
              onLayout?.(e);
              comments.onBlockLayout(String(index), e);
            }}
          />
        );
      },
    [comments],
  );
  // the list is what the bar's blur shows through on Android
  const listBehindBar = useRef<View>(null);

  return (
    <PageRoot>
      <AppBar
        title={local.product_reviews_screen_reviews}
        centerTitle
        leading={UsefulElements.backButton(navigation)}
      />
      <View style={styles.fill}>
        <BlurTargetView ref={listBehindBar} style={styles.fill}>
          <RefreshableFlatList
            ref={list}
            data={body === 'items' ? listing.items : []}
            // a review has no id of its own, and one writer may write several
            keyExtractor={(_r, i) => keyOf(null, i)}
            renderItem={({ item, index }) => (
              <ReviewItem review={item} onToggled={() => comments.onToggled(String(index))} />
            )}
            CellRendererComponent={ReviewCell}
            onLayout={(e) => {
              fill.onLayout(e);
              comments.onViewportLayout(e);
            }}
            onContentSizeChange={fill.onContentSizeChange}
            onRefresh={state._onRefresh}
            onScroll={onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              body === 'placeholders' ? (
                shimmer.buildListShimmer(10, { item_height: 75 })
              ) : body === 'no_data' ? (
                <View style={styles.noData}>
                  <Text style={styles.noDataText}>{local.product_reviews_screen_no_reviews_yet}</Text>
                </View>
              ) : null
            }
            ListFooterComponent={<View style={styles.belowList} />}
          />
        </BlurTargetView>
        <GiveReviewBar
          blurTarget={listBehindBar}
          rating={state.chosenRating}
          onRate={state.setChosenRating}
          text={state.reviewText}
          onText={state.setReviewText}
          onSend={() => void state.onTapReviewSubmit()}
          fieldWidth={(width - 32) * 0.8}
        />
        {listing.loadingMore && (
          <View style={styles.loadingRow}>
            <Text>
              {loadingRowText(listing, {
                noMore: local.product_reviews_screen_no_more_reviews,
                loadingMore: local.product_reviews_screen_loading_more_reviews,
              })}
            </Text>
          </View>
        )}
      </View>
    </PageRoot>
  );
}

function ReviewItem({ review, onToggled }: { review: Review; onToggled: () => void }) {
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <NetworkImage url={review.avatar} label={review.user_name ?? ''} style={styles.avatar} />
        <View style={styles.nameColumn}>
          <Text numberOfLines={1} style={styles.name}>
            {review.user_name ?? ''}
          </Text>
          <Text style={styles.time}>{review.time ?? ''}</Text>
        </View>
        <View style={styles.fill} />
        <StarRating rating={review.rating ?? 0} size={12} />
      </View>
      <ExpandableComment comment={review.comment ?? ''} onToggled={onToggled} />
    </View>
  );
}

function ExpandableComment({ comment, onToggled }: { comment: string; onToggled: () => void }) {
  const local = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  if (comment.length <= 100) {
    return (
      <View style={[styles.comment, { height: 16 }]}>
        <Text style={styles.commentText}>{comment}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.comment, styles.row]}>
      <View style={[styles.fill, expanded ? null : { height: 32, overflow: 'hidden' }]}>
        <Text style={styles.commentText}>{comment}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setExpanded((e) => !e);
          onToggled();
        }}
      >
        <Text style={styles.more}>{expanded ? local.common_show_less : local.common_view_more}</Text>
      </Pressable>
    </View>
  );
}

function GiveReviewBar({
  blurTarget,
  rating,
  onRate,
  text,
  onText,
  onSend,
  fieldWidth,
}: {
  blurTarget: React.RefObject<View | null>;
  rating: number;
  onRate: (r: number) => void;
  text: string;
  onText: (t: string) => void;
  onSend: () => void;
  fieldWidth: number;
}) {
  const local = useAppLocalizations();
  const drag = useStarDrag(onRate);
  return (
    <View style={styles.bar}>
      <BlurView
        intensity={60}
        tint="light"
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={blurTarget}
        style={StyleSheet.absoluteFill}
        testID="review_bar_blur"
      />
      <View style={[styles.row, styles.stars]} {...drag.rowHandlers} testID="review_stars">
        {[1, 2, 3, 4, 5].map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star}/5`}
            accessibilityState={{ selected: star <= rating }}
            onPressIn={(e) => drag.onStarTouched(star, e)}
            onPress={() => onRate(star)}
            // 44 high; as wide as the stars' spacing allows, so that no star takes another's taps
            {...touchArea(44, 20)}
          >
            <MaterialIcons
              name={star <= rating ? 'star' : 'star-border'}
              size={20}
              color={star <= rating ? MyTheme.rating_star : MyTheme.medium_grey}
            />
          </Pressable>
        ))}
      </View>
      <View style={[styles.row, styles.barRow]}>
        <TextInput
          value={text}
          onChangeText={onText}
          maxLength={125}
          multiline
          placeholder={local.product_reviews_screen_type_your_review_here}
          placeholderTextColor={MyTheme.textfield_grey}
          style={[styles.field, { width: fieldWidth }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={local.common_send_in_all_capital}
          onPress={onSend}
          {...touchArea(40)}
        >
          <View style={styles.send}>
            {/* the paper plane points the way the text runs */}
            <Ionicons {...mirroredIcon('send')} size={18} color={MyTheme.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A drag along the star row sets the rating of the star under the finger:
 * it starts on the star first touched and moves a star per star's width.
 */
function useStarDrag(onRate: (r: number) => void) {
  const start = useRef<{ star: number; pageX: number } | null>(null);
  const starWidth = useRef(0);
  const moved = (pageX: number) => (start.current === null ? 0 : pageX - start.current.pageX);
  const rateAt = (pageX: number) => {
    if (start.current === null || starWidth.current === 0) return;
    // the stars run from the start side: to the left in a right-to-left page
    const steps = Math.round(moved(pageX) / starWidth.current) * (app_language_rtl.value ? -1 : 1);
    onRate(Math.min(5, Math.max(1, start.current.star + steps)));
  };
  const rate = (e: GestureResponderEvent) => rateAt(e.nativeEvent.pageX);
  return {
    onStarTouched: (star: number, e: GestureResponderEvent) => {
      start.current = { star, pageX: e.nativeEvent.pageX };
    },
    rowHandlers: {
      onLayout: (e: { nativeEvent: { layout: { width: number } } }) => {
        starWidth.current = e.nativeEvent.layout.width / 5;
      },
      // a finger that slides from a star takes the row over from the star's tap
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => Math.abs(moved(e.nativeEvent.pageX)) > 4,
      // a mouse on the web moves no responder: its moves with the button held slide the same way
      onPointerMove: (e: PointerEvent) => {
        if (e.nativeEvent.pointerType === 'mouse' && (e.nativeEvent.buttons & 1) === 1)
          rateAt(e.nativeEvent.pageX);
      },
      onPointerUp: () => {
        start.current = null;
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: rate,
      onResponderRelease: (e: GestureResponderEvent) => {
        rate(e);
        start.current = null;
      },
      onResponderTerminate: () => {
        start.current = null;
      },
      // a tap that did not slide leaves nothing for the next touch
      onTouchEnd: () => {
        start.current = null;
      },
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { padding: 16 },
  belowList: { height: 120 },
  noData: { height: 300, alignItems: 'center', justifyContent: 'center' },
  noDataText: { color: MyTheme.font_grey, textAlign: 'center', ...appFont(400) },
  item: { marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  // 40 of picture and 16 of gap: the name starts where the comment's indent of 56 ends
  nameColumn: { width: 180, marginStart: 16 },
  name: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
  time: { color: MyTheme.medium_grey, fontSize: 11, ...appFont(400) },
  comment: { marginStart: 56 },
  commentText: { color: MyTheme.font_grey, fontSize: 12, lineHeight: 16, ...appFont(400) },
  more: { color: MyTheme.accent_color, fontSize: 12, paddingStart: 8, ...appFont(500) },
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 120,
    paddingHorizontal: 16,
    paddingTop: 12,
    overflow: 'hidden',
  },
  stars: { alignSelf: 'flex-start' },
  barRow: { marginTop: 12, justifyContent: 'space-between' },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 13,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.accent_color,
  },
  loadingRow: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.white,
  },
});
