// Text files imported whole at build time (the shipped data script).
declare module '*?raw' {
  const texto: string;
  export default texto;
}
