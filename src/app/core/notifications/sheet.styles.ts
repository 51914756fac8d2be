/** The look the prompt sheets share: a white sheet, a picture, a heading, a text and full-width buttons. */
export const SHEET_STYLES = `
  ion-content {
    --background: #fff;
  }
  .sheet {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 12px;
    padding: 24px 20px;
    text-align: center;
    color: #222;
  }
  .sheet__picture {
    width: 30%;
  }
  .sheet h2 {
    margin: 0;
    font-size: 1.25rem;
    font-weight: 700;
  }
  .sheet p {
    margin: 0 0 8px;
  }
  .sheet app-button {
    width: 100%;
  }
`;
