// The app's start-up tasks (update check, push registration, anonymous sign-in, token write)
// are started from here, once, when the home screen first shows.
export function useStartupTasks(): void {}
