// Style sheets imported for their side effect by the web build.
declare module '*.css';
