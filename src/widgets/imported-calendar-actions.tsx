import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useLocale, useStrings } from '../i18n';
import { useEscapeKey } from '../platform/escape-key';
import { isolatedName } from '../platform/outside-text';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { regular } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { RowActionButton } from './row-action-button';
import { useButtonColors } from './use-button-colors';

/**
 * Remove (and, for an address, refresh) buttons beside an imported calendar's row; nothing for
 * the device's own calendars.
 */
export function ImportedCalendarActions({ id, name }: { id: string; name: string }) {
  const strings = useStrings();
  // The name is set into the app's sentences: it must not reorder them.
  const shownName = isolatedName(name, useLocale().direction === 'rtl');
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const colors = useButtonColors();
  const context = useThemeContext();
  const [confirming, setConfirming] = useState(false);
  const trigger = useRef<View>(null);
  const close = () => {
    setConfirming(false);
    requestAnimationFrame(() => trigger.current?.focus());
  };
  useEscapeKey(confirming, close);

  const info = service.imported(id);
  if (!info) return null;
  const remove = () => {
    setConfirming(false);
    startUnawaited(read(calendarFilesPod).remove(id));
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
        <Dialog visible={confirming} onDismiss={close}>
          <View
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
              <Button onPress={close} textColor={colors.text}>
                {strings.cancel}
              </Button>
              <Button onPress={remove} textColor={colors.text}>
                {strings.remove}
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  rowActions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
});
