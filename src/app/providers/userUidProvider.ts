/**
 * `userUidProvider`: the signed-in member's id as a stream (none when signed out), repeated values
 * dropped; kept alive. It is the root on which every member-scoped provider depends. It is declared with
 * the sign-in state providers of the router, and given here too so that data-layer code imports it from
 * its own room.
 */
export { userUidProvider } from '../router/authProviders';
