// The scroll benchmark's baseline: a plain FlatList of 1,000 task-like cards (status, text, room, time,
// assignee) in the blank app of the same stack, shown when the address asks for `?list=tasks`.
import { FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * Every field is already display text, so drawing a card formats nothing.
 */
type Card = { id: string; status: string; text: string; room: string; time: string; assignee: string };

/**
 * Picked by index modulo the length, so the six repeat in this order down the list.
 */
const STATUSES = ['New', 'Accepted', 'In progress', 'Postponed', 'Done', 'Canceled'];

/**
 * Built once at load from the index alone, so every run scrolls the same content. Index 61 gives
 * status Accepted (61 % 6 = 1), task 00062, room 161, time 09:07 (8 + 1 hours, 427 % 60 minutes)
 * and Sofia. Rooms repeat after 400 cards, but ids stay unique.
 */
const CARDS: Card[] = Array.from({ length: 1000 }, (_, index) => ({
  id: `card-${index}`,
  status: STATUSES[index % STATUSES.length],
  text: `Generated task ${String(index + 1).padStart(5, '0')}: check the minibar and the lights`,
  room: String(100 + (index % 400)),
  time: `${String(8 + (index % 12)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}`,
  assignee: index % 3 === 0 ? 'Unassigned' : 'Sofia',
}));

/**
 * The id already carries its own prefix, so the first card's testID is "blank-card-card-0". The
 * text is cut at two lines, which keeps card heights close to each other.
 */
function TaskLikeCard({ card }: { card: Card }) {
  return (
    <View style={styles.card} testID={`blank-card-${card.id}`}>
      <View style={styles.top}>
        <Text style={styles.status}>{card.status}</Text>
        <Text style={styles.time}>{card.time}</Text>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {card.text}
      </Text>
      <View style={styles.bottom}>
        <Text style={styles.room}>{card.room}</Text>
        <Text style={styles.assignee}>{card.assignee}</Text>
      </View>
    </View>
  );
}

/**
 * No getItemLayout is given, so FlatList learns row heights by measuring them as they are laid
 * out, and it mounts rows in batches around the viewport.
 */
export function TaskLikeList() {
  return (
    <FlatList
      testID="blank-task-list"
      style={styles.list}
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <TaskLikeCard card={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F0F2F5' },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  status: { fontSize: 12, color: '#fff', backgroundColor: '#3C6FE0', borderRadius: 10, paddingHorizontal: 8 },
  time: { fontSize: 12, color: '#6B7280' },
  text: { fontSize: 15, color: '#111827' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  room: { fontSize: 13, color: '#374151' },
  assignee: { fontSize: 13, color: '#374151' },
});
