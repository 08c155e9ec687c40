import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type FocusEvent, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, Surface, useTheme } from 'react-native-paper';

import { useLocale, useStrings } from '../i18n';
import { useEscapeKey } from '../platform/escape-key';
import { keyHandlerProps } from '../platform/key-handler';
import { isolatedName } from '../platform/outside-text';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { regular } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { CardButton } from './card-button';
import { useListRowFocus } from './list-row-focus';
import { useModalLayer } from './modal-layer';
import { RowActionButton } from './row-action-button';

interface Props {
  id: string;
  name: string;
  /** The calendar's row in the list: the focus goes near it once the calendar is removed. */
  row: number;
}

/**
 * Remove (and, for an address, refresh) buttons beside an imported calendar's row; nothing for
 * the device's own calendars.
 */
export function ImportedCalendarActions({ id, name, row }: Props) {
  const strings = useStrings();
  // The name is set into the app's sentences: it must not reorder them.
  const shownName = isolatedName(name, useLocale().direction === 'rtl');
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const rowFocus = useListRowFocus();
  const context = useThemeContext();
  const { colors: paper } = useTheme();
  const [confirming, setConfirming] = useState(false);
  const trigger = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  const removeButton = useRef<View>(null);
  /** Which of the dialog's buttons has the focus: 0, 1, or -1 for neither. */
  const focusedButton = useRef(-1);
  useModalLayer(confirming);
  const close = () => {
    setConfirming(false);
    requestAnimationFrame(() => trigger.current?.focus());
  };
  useEscapeKey(confirming, close);

  // The removed calendar's row goes, and its buttons with it: the focus moves to the row that
  // takes its place (or the list's heading) rather than falling to the page.
  const removing = useRef(false);
  const place = useRef({ rowFocus, row });
  useLayoutEffect(() => {
    place.current = { rowFocus, row };
  });
  const info = service.imported(id);
  const gone = !info;
  useEffect(() => {
    const refocus = () => {
      if (!removing.current) return;
      removing.current = false;
      const { rowFocus: focus, row: at } = place.current;
      requestAnimationFrame(() => focus?.focusNear(at));
    };
    if (gone) refocus();
    return refocus;
  }, [gone]);

  if (!info) return null;
  const remove = () => {
    setConfirming(false);
    removing.current = true;
    requestAnimationFrame(() => trigger.current?.focus());
    startUnawaited(
      read(calendarFilesPod)
        .remove(id)
        .finally(() => {
          // Still here: the calendar was not removed, and its button keeps the focus.
          if (read(calendarFilesPod).imported(id)) removing.current = false;
        }),
    );
  };
  // Tab and Shift+Tab go round the dialog's two buttons and never leave it. The handler runs on
  // key presses only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const keepTabInside = keyHandlerProps((key, { shiftKey }) => {
    if (key !== 'Tab') return false;
    const at = focusedButton.current;
    const next = shiftKey
      ? at === 1
        ? cancelButton
        : removeButton
      : at === 0
        ? removeButton
        : cancelButton;
    next.current?.focus();
    return true;
  });
  const followFocus = (event: FocusEvent) => {
    const target = event.target as unknown;
    focusedButton.current =
      target === cancelButton.current ? 0 : target === removeButton.current ? 1 : -1;
  };
  return (
    <View style={styles.rowActions}>
      {info.source !== 'file' ? (
        <RowActionButton
          icon="refresh"
          label={strings.format('refreshImportedCalendar', { name: shownName })}
          disabled={service.busy}
          onPress={() => startUnawaited(read(calendarFilesPod).refresh(id))}
        />
      ) : null}
      <RowActionButton
        ref={trigger}
        icon="delete-outline"
        label={strings.format('removeImportedCalendar', { name: shownName })}
        // Removing needs no other change to finish first, so a server that never answers keeps
        // no calendar from going.
        disabled={false}
        onPress={() => setConfirming(true)}
      />
      <Portal>
        {/* Only its buttons (and Escape) close it: the scrim is no control. It shows at once,
            without movement. */}
        {confirming ? (
          <View
            style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: paper.backdrop }]}
          >
            <Surface
              elevation={3}
              style={[styles.dialog, { backgroundColor: paper.elevation.level3 }]}
            >
              <View
                {...keepTabInside}
                onFocus={followFocus}
                // Focus moves into the question as it appears, and back to its button as it closes.
                ref={(node) => node?.focus()}
                tabIndex={-1}
                role="alertdialog"
                aria-modal
                aria-label={strings.removeCalendarTitle}
              >
                <Dialog.Title>{strings.removeCalendarTitle}</Dialog.Title>
                <Dialog.Content>
                  <Text style={regular(context)}>
                    {strings.format('removeCalendarBody', { name: shownName })}
                  </Text>
                </Dialog.Content>
                <Dialog.Actions>
                  <CardButton
                    ref={cancelButton}
                    mode="text"
                    label={strings.cancel}
                    onPress={close}
                  />
                  <CardButton
                    ref={removeButton}
                    mode="text"
                    label={strings.remove}
                    onPress={remove}
                  />
                </Dialog.Actions>
              </View>
            </Surface>
          </View>
        ) : null}
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  rowActions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  scrim: { justifyContent: 'center', paddingHorizontal: 26 },
  dialog: { borderRadius: 28, paddingTop: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
});
