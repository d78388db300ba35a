// What the app asks of the back-office at its own origin. The back-office sends no CORS headers, so a
// test page served elsewhere reaches these paths through its own server, which forwards them.
export const backofficePaths = /^\/(config\.json|probe|files\/upload\/|sendmail\/|[^/]+\/rpc\/)/;
