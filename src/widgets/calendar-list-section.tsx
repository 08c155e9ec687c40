import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useStrings } from '../i18n';
import type { CheckedCalendar } from '../models/checked-calendar';
import { CrashReporter } from '../platform/crash-reporter';
import { keyHandlerProps } from '../platform/key-handler';
import { withoutDirectionControls } from '../platform/outside-text';
import { ScreenPicture } from '../platform/screen-picture';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { calendarPod, type CalendarService } from '../pods/calendar-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { regular, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useAppThemeData, useThemeContext } from '../theme/theme';
import { CheckedListTileItem } from './checked-list-tile-item';
import { ImportedCalendarActions } from './imported-calendar-actions';
import { LabelText } from './label-text';
import { useListRowFocus } from './list-row-focus';
import { SectionCard } from './section-card';

const calendarEventPicture = require('../../assets/calendar_event.png');

/** The picture's size at 1x; it is drawn at this size unless the card is narrower. */
const pictureSize = { width: 240, height: 160 };

/**
 * One piece of the calendar list section. Without the permission the section is one card; with it,
 * a heading and one row per calendar, so a long list can be virtualised row by row. The last piece
 * closes the card.
 */
export type CalendarListItem =
  | { readonly kind: 'permission'; readonly key: string }
  | { readonly kind: 'heading'; readonly key: string; readonly closesCard: boolean }
  | {
      readonly kind: 'load-failed';
      readonly key: string;
      readonly listShown: boolean;
      readonly closesCard: boolean;
    }
  | {
      readonly kind: 'calendar';
      readonly key: string;
      readonly calendar: CheckedCalendar;
      /** The row's place among the calendar rows. */
      readonly row: number;
      readonly busy: boolean;
      readonly closesCard: boolean;
    };

/** The section's pieces from top to bottom, for the service's current state. */
export function calendarListItems(service: CalendarService): CalendarListItem[] {
  if (!service.calendarPermissionGranted) return [{ kind: 'permission', key: 'permission' }];
  const calendars = service.calendars.toArray();
  const stale = service.calendarsStale;
  const items: CalendarListItem[] = [
    { kind: 'heading', key: 'calendars-heading', closesCard: calendars.length === 0 && !stale },
  ];
  if (stale) {
    items.push({
      kind: 'load-failed',
      key: 'calendars-load-failed',
      listShown: service.calendarsLoaded,
      closesCard: calendars.length === 0,
    });
  }
  calendars.forEach((calendar, index) => {
    items.push({
      kind: 'calendar',
      key: `calendar:${calendar.calendar.id}`,
      calendar,
      row: index,
      busy: service.isBusy(calendar.calendar.id),
      closesCard: index === calendars.length - 1,
    });
  });
  return items;
}

/** Draws one piece of the section; the heading and the rows join into one card. */
export function CalendarListItemView({ item }: { item: CalendarListItem }) {
  switch (item.kind) {
    case 'permission':
      return <PermissionCard />;
    case 'heading':
      return <CalendarListHeading closesCard={item.closesCard} />;
    case 'load-failed':
      return <LoadFailedNotice listShown={item.listShown} closesCard={item.closesCard} />;
    case 'calendar':
      return (
        <CalendarRow
          calendar={item.calendar}
          row={item.row}
          busy={item.busy}
          closesCard={item.closesCard}
        />
      );
  }
}

/** The permission card, or the list of the device's calendars when access has been granted. */
export function CalendarListSection() {
  const service = useWatch(calendarPod);
  return (
    <View>
      {calendarListItems(service).map((item) => (
        <CalendarListItemView key={item.key} item={item} />
      ))}
    </View>
  );
}

function PermissionCard() {
  const strings = useStrings();
  const picture = ScreenPicture.useScreenPicture(calendarEventPicture);
  const context = useThemeContext();
  const theme = useAppThemeData();
  const read = useRead();
  const buttonLabel = TextStyleHelper.withColor(
    TextStyleHelper.bold(small(context)),
    AppTheme.primaryTextColorInverse(context),
  );
  const requestPermission = () => {
    focusHeadingWhenShown = true;
    startUnawaited(
      read(calendarPod)
        .requestCalendarPermission()
        .finally(() => {
          // Refused: the card and its button stay, and so does the focus.
          if (!read(calendarPod).calendarPermissionGranted) focusHeadingWhenShown = false;
        }),
    );
  };
  return (
    <SectionCard>
      <LabelText text={strings.permissionTitle} />
      <View style={styles.permissionBody}>
        <Text style={regular(context)}>{strings.permissionJustification}</Text>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.buttonRow}>
          <Button
            mode="contained"
            onPress={requestPermission}
            labelStyle={buttonLabel}
            style={{
              backgroundColor: theme.app.elevatedButton.background,
              borderRadius: theme.app.elevatedButton.radius,
            }}
          >
            {strings.permissionButton}
          </Button>
        </View>
      </View>
    </SectionCard>
  );
}

type SegmentEdge = 'top' | 'middle' | 'bottom' | 'whole';

/**
 * A horizontal slice of one card. Each slice draws the card's shadow but clips it at the edges it
 * shares with its neighbours, so stacked slices read as one card without seams. The slice that
 * closes the card ends with the card's closing gap.
 */
function CardSegment({ edge, children }: { edge: SegmentEdge; children: ReactNode }) {
  const theme = useAppThemeData();
  const closes = edge === 'bottom' || edge === 'whole';
  return (
    <View style={[styles.segmentClip, edgeClip[edge]]}>
      <Surface
        elevation={theme.app.card.elevation}
        style={[edgeShape[edge], { backgroundColor: theme.app.card.background }]}
      >
        {children}
        {closes ? <View style={styles.closingGap} /> : null}
      </Surface>
    </View>
  );
}

/**
 * Set as the user allows calendar access: the permission card and its button go, and the focus
 * moves to the list's heading as it appears rather than falling to the page.
 */
let focusHeadingWhenShown = false;

function CalendarListHeading({ closesCard }: { closesCard: boolean }) {
  const strings = useStrings();
  const context = useThemeContext();
  // Alone in its card, the list is empty: where calendars can be brought in, say how.
  const canImport = useWatch(calendarFilesPod).canImport;
  const rowFocus = useListRowFocus();
  const heading = useRef<View>(null);
  useEffect(() => {
    rowFocus?.registerHeading(heading.current);
    if (focusHeadingWhenShown) {
      focusHeadingWhenShown = false;
      heading.current?.focus();
    }
    return () => rowFocus?.registerHeading(null);
  }, [rowFocus]);
  return (
    <CardSegment edge={closesCard ? 'whole' : 'top'}>
      {/* Focusable from code only, for a control that went. */}
      <View ref={heading} tabIndex={-1}>
        <LabelText text={strings.tab2} />
      </View>
      {closesCard && canImport ? (
        <Text style={[regular(context), styles.emptyHint]}>{strings.noCalendarsYet}</Text>
      ) : null}
    </CardSegment>
  );
}

/** The list could not be read (or refreshed): a short message and a retry. */
function LoadFailedNotice({ listShown, closesCard }: { listShown: boolean; closesCard: boolean }) {
  const strings = useStrings();
  const context = useThemeContext();
  const read = useRead();
  const theme = useAppThemeData();
  const retry = () => startUnawaited(read(calendarPod).reloadCalendars());
  return (
    <CardSegment edge={closesCard ? 'bottom' : 'middle'}>
      <View style={styles.notice} accessibilityLiveRegion="polite">
        <Text style={[regular(context), styles.noticeText]}>
          {listShown ? strings.calendarsStale : strings.calendarsLoadFailed}
        </Text>
        <Button
          mode="text"
          onPress={retry}
          // Paper's dark primary is too dim on the card.
          textColor={theme.dark ? theme.app.progress : theme.colors.primary}
        >
          {strings.retry}
        </Button>
      </View>
    </CardSegment>
  );
}

interface CalendarRowProps {
  calendar: CheckedCalendar;
  row: number;
  /** The change is waiting for the host: the row shows the new state, dimmed, and taps wait. */
  busy: boolean;
  closesCard: boolean;
}

function CalendarRowView({ calendar: item, row, busy, closesCard }: CalendarRowProps) {
  const read = useRead();
  const rowFocus = useListRowFocus();
  const { calendar } = item;
  // Names from outside lose their direction controls, which could spoof what they say.
  const name = withoutDirectionControls(calendar.name ?? '');
  const account =
    calendar.accountName === null ? null : withoutDirectionControls(calendar.accountName);
  const toggle = () => {
    read(calendarPod).toggleCalendar(item).catch(CrashReporter.captureException);
  };
  const register = useCallback(
    (view: View | null) => rowFocus?.register(row, view),
    [rowFocus, row],
  );
  const keys = rowFocus ? keyHandlerProps((key) => rowFocus.move(row, key)) : undefined;
  return (
    <CardSegment edge={closesCard ? 'bottom' : 'middle'}>
      <View style={styles.rowWithActions}>
        <View {...keys} style={[styles.rowMain, busy ? styles.busy : undefined]} aria-busy={busy}>
          <CheckedListTileItem
            rowRef={register}
            role="checkbox"
            isChecked={item.isChecked}
            title={name}
            subtitle={account ?? undefined}
            // A calendar without a name is known by its account.
            accessibleName={name || (account ?? '')}
            leading={<View style={[styles.swatch, { backgroundColor: cssColor(calendar.argb) }]} />}
            onChanged={toggle}
          />
        </View>
        <ImportedCalendarActions id={calendar.id} name={name} row={row} />
      </View>
    </CardSegment>
  );
}

/** A row is drawn again only when what it shows changes. */
const CalendarRow = memo(CalendarRowView, (before, after) => {
  const a = before.calendar;
  const b = after.calendar;
  return (
    before.closesCard === after.closesCard &&
    before.row === after.row &&
    before.busy === after.busy &&
    a.isChecked === b.isChecked &&
    a.calendar.id === b.calendar.id &&
    a.calendar.name === b.calendar.name &&
    a.calendar.accountName === b.calendar.accountName &&
    a.calendar.argb === b.calendar.argb
  );
});

/** The clipping frame reaches past the card so the shadow shows on its free sides. */
const shadowRoom = 8;
const cardMargin = 4;

const edgeClip = StyleSheet.create({
  top: { marginTop: -shadowRoom, paddingTop: shadowRoom + cardMargin },
  middle: {},
  bottom: { marginBottom: -shadowRoom, paddingBottom: shadowRoom + cardMargin },
  whole: {
    marginVertical: -shadowRoom,
    paddingTop: shadowRoom + cardMargin,
    paddingBottom: shadowRoom + cardMargin,
  },
});

/** Each slice runs on under its shared edges, so its shadow is cut straight, not faded. */
const edgeShape = StyleSheet.create({
  top: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    marginBottom: -shadowRoom,
    paddingBottom: shadowRoom,
  },
  middle: {
    marginVertical: -shadowRoom,
    paddingVertical: shadowRoom,
  },
  bottom: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    marginTop: -shadowRoom,
    paddingTop: shadowRoom,
  },
  whole: { borderRadius: 24 },
});

const styles = StyleSheet.create({
  emptyHint: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  permissionBody: { marginTop: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  picture: {
    alignSelf: 'center',
    width: pictureSize.width,
    maxWidth: '100%',
    height: undefined,
    aspectRatio: pictureSize.width / pictureSize.height,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 8,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  segmentClip: {
    overflow: 'hidden',
    marginHorizontal: -shadowRoom,
    paddingHorizontal: shadowRoom + cardMargin,
  },
  swatch: { width: 16, height: 16, borderRadius: 4 },
  busy: { opacity: 0.6 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 4,
  },
  noticeText: { flex: 1 },
  rowWithActions: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1 },
  closingGap: { height: 12 },
});
