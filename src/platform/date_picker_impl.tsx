/*
 * Asks the phone for one day and resolves with the picked date, or null when the pick ends without
 * one. On Android the system dialog's callbacks settle the promise by themselves. Elsewhere the
 * request goes into the module's slot, the mounted host redraws from it, and the sheet settles it,
 * so nothing shows until a Host is mounted. Neither picker is told about selectableDay; the facade
 * checks that afterwards and cuts the date to its midnight.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  requestSlot,
  useDateDialogLook,
  type DatePicker,
  type DatePickRequest,
} from './date_picker_shared';
import { DateDialogButtons } from './date_picker_buttons';

// Android has its own date dialog, opened from code. iOS has only a calendar view, so the host
// puts one in a sheet of our own with the help text and the two buttons.

const slot = requestSlot();

/**
 * Turns the dialog's callbacks into one promise. An error resolves with null just like a
 * dismissal, so the caller cannot tell the two apart.
 */
function pickOnAndroid(request: DatePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      design: 'material',
      title: request.helpText,
      value: request.initialDate,
      minimumDate: request.firstDate,
      maximumDate: request.lastDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

function IosHost() {
  // The slot returns the same object until a pick or settle replaces it, which this hook needs to
  // see a stable snapshot.
  const open = useSyncExternalStore(slot.subscribe, slot.current);
  if (!open) return null;
  // A newer request with another caption remounts the sheet, so its day starts from that request's
  // initialDate.
  return <IosSheet key={open.request.helpText} request={open.request} />;
}

function IosSheet({ request }: { request: DatePickRequest }) {
  // Held here until OK; touching another day in the calendar does not settle the request.
  const [day, setDay] = useState(request.initialDate);
  const look = useDateDialogLook();
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => slot.settle(null)}
      aria-label={request.helpText}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.barrier}
          onPress={() => slot.settle(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={[styles.sheet, look.surface]}>
          <Text style={[look.caption, styles.help]}>{request.helpText}</Text>
          <RNDateTimePicker
            mode="date"
            display="inline"
            value={day}
            minimumDate={request.firstDate}
            maximumDate={request.lastDate}
            accentColor={look.accent}
            themeVariant="light"
            onValueChange={(_event, date) => setDay(date)}
          />
          <DateDialogButtons
            label={look.button}
            onCancel={() => slot.settle(null)}
            onOk={() => slot.settle(day)}
          />
        </View>
      </View>
    </Modal>
  );
}

export const datePickerImpl = {
  pickDate: (request) => (Platform.OS === 'android' ? pickOnAndroid(request) : slot.pick(request)),
  Host: () => (Platform.OS === 'android' ? null : <IosHost />),
} satisfies DatePicker;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { padding: 16, gap: 8 },
  help: { letterSpacing: 1 },
});
