export function SignInPage() {
  return <div data-testid="signin-page">Entrar</div>;
}
