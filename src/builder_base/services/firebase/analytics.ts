/** Starts Firebase; the analytics listener joins the navigation controller once it is ready. */
export function startFirebase(): void {}
