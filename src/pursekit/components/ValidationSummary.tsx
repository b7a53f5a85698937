/** The messages of a wallet page, one plain line each, in order. */
export function ValidationSummary({ errors }: { errors: readonly string[] }) {
  return (
    <div className="validation-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      {errors.map((message, index) => (
        <span key={index}>{message}</span>
      ))}
    </div>
  );
}
