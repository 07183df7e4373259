// The page script of the site's pages: downloads, printing, sharing and copying become messages to the
// app. It is sent as text (a phone's script engine keeps no function source), so it is written as text.
import { SITE_DOMAIN, STUDIO_ORIGIN } from '../../services/config';

/** A file travels in slices of this many bytes: a multiple of 3, so a full slice has no base64 padding. */
export const SLICE_BYTES = 1536 * 1024;

/**
 * Turns a value into a literal that can be pasted into the script text. JSON.stringify supplies
 * the quotes and escapes, so a quote or line break inside a value cannot end the literal early.
 * Each "<" is then written as a backslash followed by u003c, which the script engine reads back as
 * "<": a<b arrives in the page as a<b, yet the text itself never holds something like a closing
 * script tag. The values must be ones JSON can write, since JSON.stringify(undefined) gives no
 * string to call replace on.
 */
const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * The script, with the per-load `secret` that every message carries: the app takes no message without
 * it, so other frames and the page's other scripts cannot speak for the bridge. It ends evaluating to true.
 */
export function BRIDGE_JS(secret: string): string {
  // Backslashes are doubled because the template literal consumes one level. The host test and the
  // __cvnBridge mark come before any patching, so a second run on the same page changes nothing.
  // sendFile reads one slice at a time, which keeps the chunks in order: 4,000,000 bytes give
  // chunks of 1,572,864, 1,572,864 and 854,272, and an empty file goes straight from file-start to
  // file-end. A failed read posts fail with the file's id and rethrows; download swallows that
  // error, because its outer catch would post a second fail without an id and the app would count
  // another download as failed.
  return `(function(){
var w=window,d=document,nav=w.navigator;
var DOMAIN=${json(SITE_DOMAIN)},STUDIO=${json(STUDIO_ORIGIN)},KEY=${json(secret)},SLICE=${SLICE_BYTES};
if(w.__cvnBridge)return;
var host=String(location.hostname).toLowerCase();
if(host!==DOMAIN&&host.slice(-DOMAIN.length-1)!=="."+DOMAIN)return;
w.__cvnBridge=1;
var rn=w.ReactNativeWebView,send=rn&&rn.postMessage?rn.postMessage.bind(rn):null;
var post=function(m){m.k=KEY;var s=JSON.stringify(m);var to=send||(w.ReactNativeWebView&&w.ReactNativeWebView.postMessage.bind(w.ReactNativeWebView));if(to)to(s);};
var counter=0;
var decode=function(s){try{return decodeURIComponent(s);}catch(e){return s;}};
var wants=function(a){
  if(!a||!a.getAttribute||!a.getAttribute("href"))return false;
  return a.hasAttribute("download")||/[?&]download=1(?![A-Za-z0-9_])/.test(a.href);
};
var dispositionName=function(h){
  if(!h)return "";
  var m=/filename\\*?\\s*=\\s*(?:UTF-8'')?"?([^";]*)/i.exec(h);
  return m?decode(m[1].trim()):"";
};
var nameOf=function(a,r){
  var given=a.getAttribute("download");
  if(given)return given;
  var fromHeader=dispositionName(r.headers.get("Content-Disposition"));
  if(fromHeader)return fromHeader;
  var path=String(a.href).split("?")[0].split("#")[0];
  var last=decode(path.slice(path.lastIndexOf("/")+1));
  return last||"corvane-file";
};
var readB64=function(blob){return new Promise(function(ok,no){
  var fr=new FileReader();
  fr.onload=function(){var t=String(fr.result);ok(t.slice(t.indexOf(",")+1));};
  fr.onerror=function(){no(fr.error);};
  fr.readAsDataURL(blob);
});};
var sendFile=function(blob,name,mime,action,text){
  var id=++counter,off=0;
  post({t:"file-start",id:id,name:String(name),mime:String(mime||""),action:action,text:text||""});
  var next=function(){
    if(off>=blob.size){post({t:"file-end",id:id});return Promise.resolve();}
    var part=blob.slice(off,off+SLICE);off+=SLICE;
    return readB64(part).then(function(b64){post({t:"file-chunk",id:id,b64:b64});return next();});
  };
  return next().catch(function(e){post({t:"fail",id:id});throw e;});
};
var download=function(a){
  post({t:"busy"});
  fetch(a.href,{credentials:"include"}).then(function(r){
    if(r.status<200||r.status>299)throw new Error("status "+r.status);
    var name=nameOf(a,r),mime=String(r.headers.get("Content-Type")||"").split(";")[0].trim();
    return r.blob().then(function(b){return sendFile(b,name,mime||b.type,"ask","").catch(function(){});});
  }).catch(function(){post({t:"fail"});});
};
d.addEventListener("click",function(e){
  var t=e.target,a=t&&t.closest?t.closest("a"):null;
  if(a&&wants(a)){e.preventDefault();e.stopImmediatePropagation();download(a);}
},true);
var click=HTMLAnchorElement.prototype.click;
HTMLAnchorElement.prototype.click=function(){if(wants(this)){download(this);return;}return click.apply(this,arguments);};
w.print=function(){
  var copy=d.documentElement.cloneNode(true);
  var scripts=copy.querySelectorAll("script");
  for(var i=0;i<scripts.length;i++)scripts[i].parentNode.removeChild(scripts[i]);
  var head=copy.querySelector("head");
  if(!head){head=d.createElement("head");copy.insertBefore(head,copy.firstChild);}
  var base=d.createElement("base");base.setAttribute("href",location.href);head.insertBefore(base,head.firstChild);
  post({t:"print",html:"<!DOCTYPE html>"+copy.outerHTML});
};
var define=function(o,k,v){try{Object.defineProperty(o,k,{value:v,configurable:true,writable:true});}catch(e){try{o[k]=v;}catch(e2){}}};
define(nav,"canShare",function(){return true;});
define(nav,"share",function(data){
  data=data||{};
  var f=data.files&&data.files[0];
  if(f)return sendFile(f,f.name||"corvane-file",f.type||"","share",data.text?String(data.text):"");
  var parts=[data.text,data.url].filter(function(x){return !!x;}).map(String);
  post({t:"share-text",text:parts.join(" ")});
  return Promise.resolve();
});
var writeText=function(t){post({t:"copy",text:String(t)});return Promise.resolve();};
if(nav.clipboard)define(nav.clipboard,"writeText",writeText);else define(nav,"clipboard",{writeText:writeText});
var css=".sh-net:not([data-net=\\"copy\\"]){display:none!important}";
var studio=false;try{var s=new URL(STUDIO),base=s.pathname.replace(/\\/+$/,"");studio=location.origin===s.origin&&(!base||location.pathname===base||location.pathname.indexOf(base+"/")===0);}catch(e){}
if(studio)css+="@media (max-width:760px){.rail{background:#2b2722!important;border-color:#2b2722!important}.rb{color:#e2d9c8!important}.rb:hover{color:#fff!important;background:#2b2722!important}.rb.on{color:#fff!important;background:#ea7318!important}}";
if(/view=marketingkit/.test(location.search))css+=".dh{display:none!important}";
var style=function(){try{var sheet=new CSSStyleSheet();sheet.replaceSync(css);d.adoptedStyleSheets=d.adoptedStyleSheets.concat([sheet]);}catch(e){}};
if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",style);else style();
})();true;`;
}
