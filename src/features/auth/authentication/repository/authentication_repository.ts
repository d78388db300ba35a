// Placeholder; the sign-in work replaces it.
export class AuthenticationRepository {
  dispose(): void {}
}
