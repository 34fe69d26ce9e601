/*
 * Shows a browser date input in a modal and resolves the pending pick with the day typed or chosen
 * there. A pick puts its request in the module's slot, which redraws the mounted host; the
 * buttons, the barrier or a close request then settle the slot, which clears it and takes the
 * dialog away. The typed text is the only state, and the day and its validity are worked out from
 * it on each render.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dayFromText,
  dayText,
  isOffered,
  requestSlot,
  type DatePicker,
  type DatePickRequest,
  useDateDialogLook,
} from './date_picker_shared';
import { DateDialogButtons } from './date_picker_buttons';

// The browser's own date input inside a small dialog of ours: the input keeps to the same first
// and last day, and OK takes only a day the request offers (a typed day can lie outside them).

const slot = requestSlot();

/**
 * Has to be mounted before a pick can be seen, as the slot only stores the request and tells its
 * subscribers.
 */
function WebHost() {
  const open = useSyncExternalStore(slot.subscribe, slot.current);
  if (!open) return null;
  return <DateDialog request={open.request} />;
}

export function DateDialog({ request }: { request: DatePickRequest }) {
  // Kept as text and not as a Date, because the input reports an empty string when it is cleared
  // and that has to stay representable.
  const [text, setText] = useState(dayText(request.initialDate));
  // Null for empty text and for impossible days: 2027-02-30 would roll over to March 2, so its
  // month no longer matches and it is refused.
  const day = dayFromText(text);
  // The input's min and max know nothing of selectableDay, so the full check runs here. With
  // limits of March 10 and 20 and the 15th excluded, 2027-03-18 passes while 2027-03-15 and
  // 2027-03-21 turn OK off and show the note.
  const ok = day != null && isOffered(request, day);
  // The barrier dims the whole window; the card keeps to the app's column.
  const look = useDateDialogLook();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => slot.settle(null)}
      aria-label={request.helpText}
    >
      <View style={styles.layer} testID="date_picker">
        <Pressable
          style={styles.barrier}
          onPress={() => slot.settle(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View style={[styles.card, look.surface, look.column]} accessibilityRole="none">
          <Text style={[look.caption, styles.help]}>{request.helpText}</Text>
          <input
            type="date"
            aria-label={request.helpText}
            data-testid="date_picker.input"
            value={text}
            min={dayText(request.firstDate)}
            max={dayText(request.lastDate)}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{
              ...inputStyle,
              color: look.input.color,
              border: `1px solid ${look.input.borderColor}`,
              fontFamily: look.input.fontFamily,
            }}
          />
          {!ok ? (
            <Text style={[look.error, styles.error]} testID="date_picker.invalid">
              Choose a day between {shownDay(request.firstDate)} and {shownDay(request.lastDate)}.
            </Text>
          ) : null}
          <DateDialogButtons
            label={look.button}
            onCancel={() => slot.settle(null)}
            onOk={() => slot.settle(day)}
            ok={ok}
          />
        </View>
      </View>
    </Modal>
  );
}

export const datePickerImpl = {
  // Stays pending until the dialog settles it or a newer pick replaces it with null.
  pickDate: (request) => slot.pick(request),
  Host: WebHost,
} satisfies DatePicker;

/** A day as the screens write it: "Dec 19, 2026". */
const shownDay = (day: Date) => format(day, 'MMM d, yyyy', { locale: enUS });

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 8,
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { borderRadius: 8, padding: 24, gap: 12, minWidth: 280 },
  help: { letterSpacing: 1 },
  error: { color: '#B00020' },
});
