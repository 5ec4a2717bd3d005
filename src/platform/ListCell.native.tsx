// A phone reports a cell's layout whenever it moves: the list's own cell is enough.
export const ListCell = undefined;
