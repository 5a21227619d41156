/** The one screen of every text category: a lazily built list of quote cards. */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { colors, fonts, hp, sp, wp } from '@/theme';

import CopyIcon from '../../../../assets/images/copy.svg';
import ShareIcon from '../../../../assets/images/share.svg';
import VerticalLine from '../../../../assets/images/verticalline.svg';
import WhatsAppIcon from '../../../../assets/images/whatsAppIcon.svg';
import { runTextAction, TEXT_ACTIONS, type TextAction } from './textActions';
import { TEXT_CATEGORY_ROWS, type TextCategoryRow, type TextScreenName } from '@/catalogue';

/** Width over height of each picture of the action bar. */
const ICON_ASPECT = 1;
const LINE_ASPECT = 2 / 24;

const ACTION_ICONS = {
  whatsApp: { Icon: WhatsAppIcon, label: 'WhatsApp' },
  copy: { Icon: CopyIcon, label: 'Copy' },
  share: { Icon: ShareIcon, label: 'Share' },
} as const;

type CardProps = {
  index: number;
  text: string;
  onAction: (action: TextAction, index: number) => void;
};

function ActionButton({
  action,
  index,
  onAction,
}: Omit<CardProps, 'text'> & { action: TextAction }) {
  const { Icon, label } = ACTION_ICONS[action];
  const size = hp(3);
  return (
    <View style={styles.actionThird}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`quote-${index}-${action}`}
        onPress={() => onAction(action, index)}
      >
        <Icon height={size} width={size * ICON_ASPECT} />
      </Pressable>
    </View>
  );
}

function Separator() {
  const size = hp(3);
  return <VerticalLine height={size} width={size * LINE_ASPECT} color={colors.white} />;
}

/** One quote with its action bar; the text is shown exactly as stored, never cut short. */
const QuoteCard = memo(function QuoteCard({ index, text, onAction }: CardProps) {
  return (
    <View style={styles.card} testID={`quote-card-${index}`}>
      <View style={{ height: wp(3) }} />
      <View style={styles.frame}>
        <Text style={[styles.quote, { fontSize: sp(12) }]} testID={`quote-text-${index}`}>
          {text}
        </Text>
        <View style={{ height: hp(2) }} />
        <View style={styles.actionBar}>
          {TEXT_ACTIONS.map((action, place) => (
            <React.Fragment key={action}>
              {place > 0 ? <Separator /> : null}
              <ActionButton action={action} index={index} onAction={onAction} />
            </React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
});

const keyOf = (_text: string, index: number) => String(index);

/**
 * A category's quotes, one card each, in list order. The list is taken once when the screen is
 * made and the screen keeps its own banner slot, which only its actions count.
 */
export function TextCategoryListScreen({ row }: { row: TextCategoryRow }) {
  const [quotes] = useState<readonly string[]>(() => [...row.quotes]);
  const gate = useAdGate();

  const onAction = useCallback(
    (action: TextAction, index: number) => runTextAction(action, quotes[index], gate.countTap),
    [quotes, gate],
  );

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <QuoteCard index={index} text={item} onAction={onAction} />,
    [onAction],
  );

  return (
    <FlatList
      style={styles.list}
      data={quotes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      initialNumToRender={6}
      windowSize={7}
      testID={`text-category-${row.screenName}`}
    />
  );
}

/** Binds the list screen to one row of the category table, under that row's screen name. */
function bindTextCategory(row: TextCategoryRow): React.ComponentType {
  function TextCategoryScreen() {
    return <TextCategoryListScreen row={row} />;
  }
  TextCategoryScreen.displayName = row.screenName;
  return TextCategoryScreen;
}

/** The eight category screens, one constant each, in the order of the dashboard's titles. */
export const TEXT_CATEGORY_SCREENS: readonly React.ComponentType[] =
  TEXT_CATEGORY_ROWS.map(bindTextCategory);

/** The screens under their names. */
export const textCategoryScreens = Object.fromEntries(
  TEXT_CATEGORY_ROWS.map((row, index) => [row.screenName, TEXT_CATEGORY_SCREENS[index]]),
) as Record<TextScreenName, React.ComponentType>;

export const {
  LoveCategoryScreen,
  HindiTextCategory,
  friendsCategory,
  LeaderShipCategory,
  SadCategory,
  AttitudeCategory,
  BreakUpCategory,
  SportCategory,
} = textCategoryScreens;

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { paddingHorizontal: 12, alignItems: 'stretch' },
  frame: {
    borderWidth: 1,
    borderColor: colors.quoteCardBorder,
    borderRadius: 15,
    alignItems: 'stretch',
  },
  quote: {
    padding: 10,
    color: colors.quoteText,
    fontWeight: '400',
    fontFamily: fonts.regular,
  },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: colors.mint,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  actionThird: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
