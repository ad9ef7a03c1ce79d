/** Names of the app's events: area, colon, event. */
export const AppEvents = {
  Player: {
    OnSelected: 'Player:OnSelected',
  },
} as const;
