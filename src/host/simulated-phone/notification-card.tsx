/*
 * Turns a prepared notification model into a card: a header line, a title row and a body of month,
 * week and agenda parts. The model decides which parts appear and whether browsing is possible at
 * all; the caller decides whether this card may browse by passing a callback. Browsing keeps no
 * state here: a press sends a step or a null to the caller, which is expected to pass in a new
 * model.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillText } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import type { HostStrings } from '../core/langs/host-strings';
import type { NotificationModel } from '../core/notification-model';
import { AgendaView } from './agenda-view';
import { CalendarGridView } from './calendar-grid-view';
import { HostIcon } from './host-icon';

interface Props {
  readonly model: NotificationModel;
  readonly strings: HostStrings;
  /** The chevrons point the way the language reads. */
  readonly direction: 'ltr' | 'rtl';
  readonly palette: HostPalette;
  /**
   * Colours only the round app icon; text takes its colours from the palette.
   */
  readonly themeColor: string;
  /** Month browsing (absent on the lock screen, where the notification is not interactive). */
  readonly onBrowse?: (delta: number | null) => void;
  /**
   * Whether the card shows a month the user has moved to. It has an effect only when the card can
   * browse.
   */
  readonly browsed: boolean;
}

/**
 * The label is passed separately from the icon because the two vary independently: 'chevron-left'
 * means the previous month in one reading direction and the next in the other. The icon is 20 wide
 * with 2 of padding on each side, and the hit slop adds 6 more per side, so 36 in all responds to
 * a press.
 */
function Chevron({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.chevron}
    >
      <HostIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/** Quillday's notification as the system draws it: header line, title, then the chosen style. */
export function NotificationCard(props: Props) {
  const { model, strings, direction, palette, themeColor, onBrowse, browsed } = props;
  // The id has to be unique on the page, since two cards may be mounted together and each must
  // point to its own summary.
  const summaryId = `${useId()}-summary`;
  // Only the drawings swap. The first button always sends -1 and the last always sends 1; in a
  // right-to-left row the first button stands on the right, so it needs the chevron that points
  // right.
  const [back, forward] =
    direction === 'rtl'
      ? (['chevron-right', 'chevron-left'] as const)
      : (['chevron-left', 'chevron-right'] as const);
  const text = palette.cardText;
  const subtle = palette.cardSubtle;
  // Defined only if the model allows browsing and the caller passed a callback. Both chevrons and
  // the title button hang on this one value, so they cannot disagree.
  const browse = model.browsable ? onBrowse : undefined;
  // Changes the layout only; which parts exist is still up to the model.
  const side = model.style === 'SIDE_BY_SIDE';
  // Each part is tested on its own, so a model may carry any mix of them and an absent one leaves
  // no empty box. The week grid has no wrapper because it takes no share of the side-by-side row.
  const body = (
    <>
      {model.month ? (
        <View style={side && styles.sideMonth}>
          <CalendarGridView
            grid={model.month}
            indicator={model.indicator}
            textColor={text}
            subtleColor={subtle}
            strings={strings}
          />
        </View>
      ) : null}
      {model.week ? (
        <CalendarGridView
          grid={model.week}
          indicator={model.indicator}
          textColor={text}
          subtleColor={subtle}
          strings={strings}
        />
      ) : null}
      {model.agenda ? (
        <View style={side && styles.sideAgenda}>
          <AgendaView
            days={model.agenda}
            label={strings.agenda}
            textColor={text}
            subtleColor={subtle}
          />
        </View>
      ) : null}
    </>
  );
  // Pressing the title sends null rather than a number of months, so the caller needs no count of
  // the steps taken to get back.
  const backHome = browse && browsed;
  return (
    <View
      role="region"
      aria-label={strings.appNotification}
      // The summary describes the notification; its name stays the notification's.
      aria-describedby={summaryId}
      style={[styles.card, { backgroundColor: palette.card }]}
    >
      <Text nativeID={summaryId} style={styles.hidden}>
        {model.summary}
      </Text>
      <View style={styles.header}>
        <View style={[styles.appIcon, { backgroundColor: themeColor }]}>
          <HostIcon name="calendar-month" size={12} color="#FFFFFF" />
        </View>
        <Text style={[styles.appName, { color: text }]}>Quillday</Text>
        <Text style={[styles.when, { color: subtle }]}>• {strings.now}</Text>
      </View>
      <View style={styles.titleRow}>
        {browse ? (
          <Chevron
            icon={back}
            label={strings.previousMonth}
            color={text}
            onPress={() => browse(-1)}
          />
        ) : null}
        {/* A browsed month's title leads back to this month; otherwise it is the card's heading. */}
        {backHome ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillText(strings.backToThisMonth, { month: model.title })}
            onPress={() => browse(null)}
            style={styles.titlePress}
          >
            <Text style={[styles.title, { color: text }]}>{model.title}</Text>
          </Pressable>
        ) : (
          <View style={styles.titlePress}>
            <Text role="heading" aria-level={3} style={[styles.title, { color: text }]}>
              {model.title}
            </Text>
          </View>
        )}
        {browse ? (
          <Chevron
            icon={forward}
            label={strings.nextMonth}
            color={text}
            onPress={() => browse(1)}
          />
        ) : null}
      </View>
      <View style={side ? styles.sideBySide : styles.stacked}>{body}</View>
    </View>
  );
}

/**
 * Side by side, the month and agenda share the width 6 to 5 after the gap of 12: in a row 342
 * wide, 330 remain, giving 180 and 150. The title's flex of 1 fills the space between the
 * chevrons, or the whole row when there are none.
 */
const styles = StyleSheet.create({
  // Read by screen readers as the card's description, never drawn.
  hidden: { display: 'none' },
  card: { borderRadius: 24, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  appIcon: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appName: { fontSize: 12, fontWeight: '500' },
  when: { fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  titlePress: { flex: 1, paddingHorizontal: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  chevron: { padding: 2 },
  stacked: { gap: 8 },
  sideBySide: { flexDirection: 'row', gap: 12 },
  sideMonth: { flex: 6 },
  sideAgenda: { flex: 5 },
});
