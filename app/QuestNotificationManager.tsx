// Draws in-game quest notifications above the screens. It sits beside the navigation
// container inside the quest provider; until notifications are built it draws nothing.
export function QuestNotificationManager() {
  return null;
}

export default QuestNotificationManager;
