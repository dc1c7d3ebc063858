// Axios's Node build, which the request-layer tests use to reach a real local server.
declare module 'axios/dist/node/axios.cjs' {
  import axios from 'axios';
  export default axios;
}
