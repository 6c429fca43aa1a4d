// KaTeX's chemistry extension ships without type declarations.
declare module 'katex/contrib/mhchem';
