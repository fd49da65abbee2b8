// On phones the projector view already fills the screen: nothing more to ask of the system.
export function enterFullScreen(): void {}

export function leaveFullScreen(): void {}
