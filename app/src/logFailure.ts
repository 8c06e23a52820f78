// Work that may fail without stopping anything (a device service, an outside app, a background step) ends here,
// as a plain console line like every other log of the app.

/** A rejection handler that logs the message with the error; the failure goes no further. */
export function logFailure(message: string): (error: unknown) => void {
  return (error) => console.log(message, error);
}
