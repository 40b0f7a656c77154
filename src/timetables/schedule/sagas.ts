// The timetable requests join this list with the timetable screens.
export const scheduleWatchers: never[] = [];
